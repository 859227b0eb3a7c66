/*
 * Builds a check-in entity from the server's JSON; a text that is missing becomes '' instead of
 * failing the read.
 */
import { readString, type JsonObject } from '../../core/json';
import { CheckLogEntity } from '../../domain/entities/check_log_entity';

export class CheckLogModel extends CheckLogEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): CheckLogModel {
    return new CheckLogModel({ tanggal: readString(json, 'tanggal', ''), lokasi: readString(json, 'lokasi', '') });
  }
}
