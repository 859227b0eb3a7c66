/*
 * Reads a halaqah-based detail report: a header of three texts and a list of marks. The header
 * reader is generic and exported, so that other reports reuse it and supply just their own element
 * reader.
 */
import { readString, type JsonObject } from '../../core/json';
import {
  NilaiHalaqahTahfidzEntity,
  NilaiHalaqahTahfidzEntity_Nilai,
} from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahDetailFields } from '../../domain/entities/nilai_halaqah_detail_fields';
import { readList, readNilaiCell } from './report_readers';

/** The members of a halaqah-based detail, its "nilai" read by `element`. */
export function readNilaiHalaqahDetail<N>(
  json: JsonObject,
  element: (o: JsonObject) => N,
): NilaiHalaqahDetailFields<N> {
  // The type N flows from `element` into `nilai`, so the result fits the entity whose mark class
  // the caller chose.
  return {
    nama: readString(json, 'nama'),
    halaqah: readString(json, 'halaqah'),
    kelas: readString(json, 'kelas'),
    nilai: readList(json, 'nilai', element),
  };
}

class NilaiHalaqahTahfidzModel_NilaiModel extends NilaiHalaqahTahfidzEntity_Nilai {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiHalaqahTahfidzModel_NilaiModel {
    return new NilaiHalaqahTahfidzModel_NilaiModel(readNilaiCell(json));
  }
}

export class NilaiHalaqahTahfidzModel extends NilaiHalaqahTahfidzEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiHalaqahTahfidzModel {
    // `fromApi` is passed without its class, which works because its body names the class instead
    // of using `this`.
    return new NilaiHalaqahTahfidzModel(readNilaiHalaqahDetail(json, NilaiHalaqahTahfidzModel_NilaiModel.fromApi));
  }
}
