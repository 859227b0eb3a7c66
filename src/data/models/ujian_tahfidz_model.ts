import { readInt, type JsonObject } from '../../core/json';
import { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';

export class UjianTahfidzModel extends UjianTahfidzEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): UjianTahfidzModel {
    return new UjianTahfidzModel({
      juz: readInt(json, 'juz'),
      pojok: readInt(json, 'pojok'),
      nilai: readInt(json, 'nilai'),
    });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: UjianTahfidzEntity): JsonObject {
    return { juz: e.juz, pojok: e.pojok, nilai: e.nilai };
  }
}
