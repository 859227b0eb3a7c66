/*
 * Converts attendance records between the JSON form with snake case keys and the entity with camel
 * case fields. `fromApi` reads an object and `toLocal` writes one back under the same keys, so a
 * stored copy can go through `fromApi` again.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { KehadiranEntity } from '../../domain/entities/kehadiran_entity';

export class KehadiranModel extends KehadiranEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): KehadiranModel {
    // No defaults are passed here, unlike in the halaqah models, so absent members are left to
    // what the readers do by themselves.
    return new KehadiranModel({
      tahunAjaranId: readString(json, 'tahun_ajaran_id'),
      waktu: readString(json, 'waktu'),
      halaqahId: readInt(json, 'halaqah_id'),
      kelasId: readInt(json, 'kelas_id'),
      santriId: readInt(json, 'santri_id'),
      santri: readString(json, 'santri'),
      kehadiranId: readInt(json, 'kehadiran_id'),
      kehadiran: readString(json, 'kehadiran'),
      inisial: readString(json, 'inisial'),
      kelasKeterangan: readString(json, 'kelas_keterangan'),
      halaqahKeterangan: readString(json, 'halaqah_keterangan'),
      timestamp: readString(json, 'timestamp'),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: KehadiranEntity): JsonObject {
    // A key renamed here must be renamed in `fromApi` too: `santriId` goes out as `santri_id` and
    // is looked up under that name.
    return {
      tahun_ajaran_id: e.tahunAjaranId,
      waktu: e.waktu,
      halaqah_id: e.halaqahId,
      kelas_id: e.kelasId,
      santri_id: e.santriId,
      santri: e.santri,
      kehadiran_id: e.kehadiranId,
      kehadiran: e.kehadiran,
      inisial: e.inisial,
      kelas_keterangan: e.kelasKeterangan,
      halaqah_keterangan: e.halaqahKeterangan,
      timestamp: e.timestamp,
    };
  }
}
