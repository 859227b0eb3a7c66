import { readInt, readString, type JsonObject } from '../../core/json';
import { KelasEntity } from '../../domain/entities/kelas_entity';

export class KelasModel extends KelasEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): KelasModel {
    return new KelasModel({
      id: readInt(json, 'id'),
      kode: readString(json, 'kode'),
      keterangan: readString(json, 'keterangan'),
      jenjang: readString(json, 'jenjang'),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: KelasEntity): JsonObject {
    return { id: e.id, kode: e.kode, keterangan: e.keterangan, jenjang: e.jenjang };
  }
}
