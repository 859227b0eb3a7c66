/*
 * Converts murabbi attendance rows from JSON to the entity and back. The two directions mirror one
 * another key by key, which lets a locally kept copy be read like a fresh answer.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { MurabbiEntity } from '../../domain/entities/murabbi_entity';

export class MurabbiModel extends MurabbiEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): MurabbiModel {
    // `tahun_ajaran`, `kelas` and `santri` are read as integers, while the names shown for them
    // come from separate text members.
    return new MurabbiModel({
      tahunAjaran: readInt(json, 'tahun_ajaran'),
      kelas: readInt(json, 'kelas'),
      santri: readInt(json, 'santri'),
      nama: readString(json, 'nama'),
      kehadiranId: readInt(json, 'kehadiran_id'),
      kehadiran: readString(json, 'kehadiran'),
      kelasKeterangan: readString(json, 'kelas_keterangan'),
      timestamp: readString(json, 'timestamp'),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: MurabbiEntity): JsonObject {
    // Takes the plain entity, so a row need not have come from `fromApi` to be stored.
    return {
      tahun_ajaran: e.tahunAjaran,
      kelas: e.kelas,
      santri: e.santri,
      nama: e.nama,
      kehadiran_id: e.kehadiranId,
      kehadiran: e.kehadiran,
      kelas_keterangan: e.kelasKeterangan,
      timestamp: e.timestamp,
    };
  }
}
