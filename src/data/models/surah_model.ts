import { readInt, readString, type JsonObject } from '../../core/json';
import { SurahEntity } from '../../domain/entities/surah_entity';

export class SurahModel extends SurahEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): SurahModel {
    return new SurahModel({
      nomor: readInt(json, 'nomor', -1),
      surah: readString(json, 'surah', ''),
      jumlahAyat: readInt(json, 'jumlahAyat', -1),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: SurahEntity): JsonObject {
    return { nomor: e.nomor, surah: e.surah, jumlahAyat: e.jumlahAyat };
  }
}
