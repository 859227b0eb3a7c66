/*
 * Builds a score entity from one JSON object without a field list of its own: the reader imported
 * from the halaqah model's module decides which keys are read.
 */
import type { JsonObject } from '../../core/json';
import { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { readNilaiHalaqahSantri } from './nilai_halaqah_tahfidz_santri_model';

export class NilaiSurahAyatTahfidzSantriModel extends NilaiSurahAyatTahfidzSantriEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiSurahAyatTahfidzSantriModel {
    return new NilaiSurahAyatTahfidzSantriModel(readNilaiHalaqahSantri(json));
  }
}
