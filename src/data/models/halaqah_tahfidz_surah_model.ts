import { readInt, readString, type JsonObject } from '../../core/json';
import { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';

export class HalaqahTahfidzSurahModel extends HalaqahTahfidzSurahEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): HalaqahTahfidzSurahModel {
    return new HalaqahTahfidzSurahModel({
      nomor: readInt(json, 'nomor', -1),
      surah: readString(json, 'surah', ''),
      nextAyat: readInt(json, 'nextAyat', -1),
      jumlahAyat: readInt(json, 'jumlahAyat', -1),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: HalaqahTahfidzSurahEntity): JsonObject {
    return { nomor: e.nomor, surah: e.surah, nextAyat: e.nextAyat, jumlahAyat: e.jumlahAyat };
  }
}
