/*
 * Builds an exam entity from juz, pojok and nilai, the same three integers readNilaiCell reads,
 * none with a fallback.
 */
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
}
