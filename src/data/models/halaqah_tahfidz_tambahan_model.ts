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

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: HalaqahTahfidzTambahanEntity): JsonObject {
    return { juz: e.juz, pojok: e.pojok, catatan: e.catatan };
  }
}
