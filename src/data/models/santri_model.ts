/*
 * Builds a student entity from server JSON. Texts fall back to '', but the three ids have no
 * fallback, so a missing one gets no made-up number; the exam request sends an undefined class or
 * halaqah id as null.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { SantriEntity } from '../../domain/entities/santri_entity';

export class SantriModel extends SantriEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): SantriModel {
    return new SantriModel({
      id: readInt(json, 'id'),
      nisl: readString(json, 'nisl', ''),
      nisn: readString(json, 'nisn', ''),
      nama: readString(json, 'nama', ''),
      jenjang: readString(json, 'jenjang', ''),
      kelasId: readInt(json, 'kelas_id'),
      kelasKeterangan: readString(json, 'kelas_keterangan', ''),
      halaqahId: readInt(json, 'halaqah_id'),
      halaqahKeterangan: readString(json, 'halaqah_keterangan', ''),
      inisial: readString(json, 'inisial', ''),
    });
  }
}
