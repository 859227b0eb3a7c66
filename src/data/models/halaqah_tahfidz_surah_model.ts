/*
 * Reads a surah's number, name, next ayat and ayat count from JSON. The numbers default to -1, so
 * code using `nextAyat` or `jumlahAyat` must allow for that value.
 */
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
}
