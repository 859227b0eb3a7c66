import { readInt, type JsonObject } from '../../core/json';
import { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';

export class NextHalaqahModel extends NextHalaqahEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NextHalaqahModel {
    return new NextHalaqahModel({ juz: readInt(json, 'juz'), pojok: readInt(json, 'pojok') });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: NextHalaqahEntity): JsonObject {
    return { juz: e.juz, pojok: e.pojok };
  }
}
