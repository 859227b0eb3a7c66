/*
 * Reads a halaqah from JSON into its entity's fields, passing -1 as the default id and empty text
 * for the two descriptions.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { HalaqahEntity } from '../../domain/entities/halaqah_entity';

export class HalaqahModel extends HalaqahEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): HalaqahModel {
    return new HalaqahModel({
      id: readInt(json, 'id', -1),
      keterangan: readString(json, 'keterangan', ''),
      jenjang: readString(json, 'jenjang', ''),
    });
  }
}
