/*
 * Maps a student between the server's JSON and the entity. Missing texts become '', while the
 * three ids are read without a fallback, so an absent id is not disguised as a number.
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

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: SantriEntity): JsonObject {
    // The class and halaqah keys are snake_case here, unlike the entity's members. They must match
    // the keys in `fromApi`, or a kept student would lose those values when read back.
    return {
      id: e.id,
      nisl: e.nisl,
      nisn: e.nisn,
      nama: e.nama,
      jenjang: e.jenjang,
      kelas_id: e.kelasId,
      kelas_keterangan: e.kelasKeterangan,
      halaqah_id: e.halaqahId,
      halaqah_keterangan: e.halaqahKeterangan,
      inisial: e.inisial,
    };
  }
}
