/*
 * Reads the next halaqah position, a `juz` and `pojok` pair, from JSON without passing defaults
 * for either number.
 */
import { readInt, type JsonObject } from '../../core/json';
import { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';

export class NextHalaqahModel extends NextHalaqahEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): NextHalaqahModel {
    return new NextHalaqahModel({ juz: readInt(json, 'juz'), pojok: readInt(json, 'pojok') });
  }
}
