import { readInt, readString, type JsonObject } from '../../core/json';
import { HalaqahTahfidzSurahDetailEntity } from '../../domain/entities/halaqah_tahfidz_surah_detail_entity';

export class HalaqahTahfidzSurahDetailModel extends HalaqahTahfidzSurahDetailEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): HalaqahTahfidzSurahDetailModel {
    return new HalaqahTahfidzSurahDetailModel({
      surah: readString(json, 'surah', ''),
      latestAyat: readInt(json, 'latestAyat', -1),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: HalaqahTahfidzSurahDetailEntity): JsonObject {
    return { surah: e.surah, latestAyat: e.latestAyat };
  }
}
