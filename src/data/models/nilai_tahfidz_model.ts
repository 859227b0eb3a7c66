/*
 * Builds a report row from server JSON: the row's own fields are read by key, and the nested
 * `nilai` list goes through readList, which hands each element to the cell class's fromApi. A
 * missing or null list throws, so no row is built.
 */
import { readInt, readNumber, readString, type JsonObject } from '../../core/json';
import { NilaiTahfidzEntity, NilaiTahfidzEntity_Nilai } from '../../domain/entities/nilai_tahfidz_entity';
import { readList, readNilaiCell } from './report_readers';

/**
 * Not exported, so cells are built only by the row class below; readNilaiCell supplies their juz,
 * pojok and nilai.
 */
class NilaiTahfidzModel_NilaiModel extends NilaiTahfidzEntity_Nilai {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiTahfidzModel_NilaiModel {
    return new NilaiTahfidzModel_NilaiModel(readNilaiCell(json));
  }
}

export class NilaiTahfidzModel extends NilaiTahfidzEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiTahfidzModel {
    return new NilaiTahfidzModel({
      santriId: readInt(json, 'santri_id'),
      kelasId: readInt(json, 'kelas_id'),
      halaqahId: readInt(json, 'halaqah_id'),
      nama: readString(json, 'nama'),
      kelasHalaqah: readString(json, 'kelas_halaqah'),
      nilaiRata: readNumber(json, 'nilai_rata'),
      nilaiTotal: readNumber(json, 'nilai_total'),
      nilai: readList(json, 'nilai', NilaiTahfidzModel_NilaiModel.fromApi),
    });
  }
}
