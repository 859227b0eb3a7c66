import { readInt, readString, type JsonObject } from '../../core/json';
import { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';

export class HalaqahTahfidzModel extends HalaqahTahfidzEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): HalaqahTahfidzModel {
    return new HalaqahTahfidzModel({
      juz: readInt(json, 'juz', -1),
      pojok: readInt(json, 'pojok', -1),
      catatan: readString(json, 'catatan', ''),
      tanggal: readString(json, 'tanggal', ''),
      timestamp: readString(json, 'timestamp', ''),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: HalaqahTahfidzEntity): JsonObject {
    return { juz: e.juz, pojok: e.pojok, catatan: e.catatan, tanggal: e.tanggal, timestamp: e.timestamp };
  }
}
