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
}
