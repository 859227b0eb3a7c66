/*
 * Builds one student's score record from a server JSON object. No read names a fallback, so an
 * absent text stays undefined here, where other models turn it into ''.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';

export class NilaiTahfidzSantriModel extends NilaiTahfidzSantriEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NilaiTahfidzSantriModel {
    return new NilaiTahfidzSantriModel({
      kelasId: readInt(json, 'kelas_id'),
      halaqahId: readInt(json, 'halaqah_id'),
      santriId: readInt(json, 'santri_id'),
      nama: readString(json, 'nama'),
      nilai: readInt(json, 'nilai'),
      hafalan: readString(json, 'hafalan'),
      halaqah: readString(json, 'halaqah'),
      kelas: readString(json, 'kelas'),
    });
  }
}
