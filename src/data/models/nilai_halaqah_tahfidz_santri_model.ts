/*
 * Reads a student's row in a halaqah-based list. The field reading stands apart from the model
 * class, so another row type with the same members can share it.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import {
  NilaiHalaqahTahfidzSantriEntity,
  type NilaiHalaqahSantriFields,
} from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';

/** The members of a halaqah-based list row (also the surah-ayat row). */
export function readNilaiHalaqahSantri(json: JsonObject): NilaiHalaqahSantriFields {
  // Returns a plain object, not an entity; the caller's constructor decides the concrete type.
  // `terakhir` is kept as text.
  return {
    inisial: readString(json, 'inisial'),
    santriId: readInt(json, 'santri_id'),
    nama: readString(json, 'nama'),
    halaqah: readString(json, 'halaqah'),
    terakhir: readString(json, 'terakhir'),
  };
}

export class NilaiHalaqahTahfidzSantriModel extends NilaiHalaqahTahfidzSantriEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiHalaqahTahfidzSantriModel {
    return new NilaiHalaqahTahfidzSantriModel(readNilaiHalaqahSantri(json));
  }
}
