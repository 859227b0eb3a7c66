/*
 * Reads the surah-ayat detail report. The header comes from the shared halaqah detail reader,
 * while the marks have their own shape and are read here.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import {
  NilaiSurahAyatTahfidzEntity,
  NilaiSurahAyatTahfidzEntity_Nilai,
} from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import { readNilaiHalaqahDetail } from './nilai_halaqah_tahfidz_model';

class NilaiSurahAyatTahfidzModel_NilaiModel extends NilaiSurahAyatTahfidzEntity_Nilai {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiSurahAyatTahfidzModel_NilaiModel {
    // These marks carry a surah number, its name and the latest ayat, so the shared cell reader is
    // not used.
    return new NilaiSurahAyatTahfidzModel_NilaiModel({
      nomor: readInt(json, 'nomor'),
      surah: readString(json, 'surah'),
      latestAyat: readInt(json, 'latestAyat'),
    });
  }
}

export class NilaiSurahAyatTahfidzModel extends NilaiSurahAyatTahfidzEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiSurahAyatTahfidzModel {
    return new NilaiSurahAyatTahfidzModel(readNilaiHalaqahDetail(json, NilaiSurahAyatTahfidzModel_NilaiModel.fromApi));
  }
}
