import { readInt, readString, type JsonObject } from '../../core/json';
import { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';

export class TahunAjaranModel extends TahunAjaranEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): TahunAjaranModel {
    return new TahunAjaranModel(
      readInt(json, 'id', -1),
      readString(json, 'kode', ''),
      readString(json, 'nama', ''),
      readString(json, 'keterangan', ''),
      readInt(json, 'status', -1),
    );
  }
}
