import { readInt, readString, type JsonObject } from '../../core/json';
import { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';

export class TahunAjaranModel extends TahunAjaranEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): TahunAjaranModel {
    return new TahunAjaranModel({
      id: readInt(json, 'id', -1),
      kode: readString(json, 'kode', ''),
      nama: readString(json, 'nama', ''),
      keterangan: readString(json, 'keterangan', ''),
      status: readInt(json, 'status', -1),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: TahunAjaranEntity): JsonObject {
    return { id: e.id, kode: e.kode, nama: e.nama, keterangan: e.keterangan, status: e.status };
  }
}
