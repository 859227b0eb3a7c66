import { readInt, type JsonObject } from '../../core/json';
import { NextUjianEntity } from '../../domain/entities/next_ujian_entity';

export class NextUjianModel extends NextUjianEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NextUjianModel {
    return new NextUjianModel({ juz: readInt(json, 'juz'), pojok: readInt(json, 'pojok') });
  }

  /** The entity as the server's JSON object, read back by `fromApi` (the copy kept on the phone). */
  static toLocal(e: NextUjianEntity): JsonObject {
    return { juz: e.juz, pojok: e.pojok };
  }
}
