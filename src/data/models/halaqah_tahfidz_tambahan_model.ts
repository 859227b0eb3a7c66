/*
 * Reads an additional tahfidz record from JSON: `juz` and `pojok` default to -1 and `catatan` to
 * empty text. It has no date members.
 */
import { readInt, readString, type JsonObject } from '../../core/json';
import { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';

export class HalaqahTahfidzTambahanModel extends HalaqahTahfidzTambahanEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): HalaqahTahfidzTambahanModel {
    return new HalaqahTahfidzTambahanModel({
      juz: readInt(json, 'juz', -1),
      pojok: readInt(json, 'pojok', -1),
      catatan: readString(json, 'catatan', ''),
    });
  }
}
