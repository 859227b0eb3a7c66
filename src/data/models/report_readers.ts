import { asArray, asObject, FormatException, readInt, type JsonObject } from '../../core/json';
import type { NilaiCellFields } from '../../domain/entities/nilai_cell_fields';

/** A required list member, read element by element in the server's order (an empty array is allowed). */
export function readList<T>(json: JsonObject, key: string, fromApi: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) throw new FormatException(`"${key}" is missing`);
  return asArray(v, `"${key}"`).map((e, i) => fromApi(asObject(e, `"${key}"[${i}]`)));
}

export function readNilaiCell(json: JsonObject): NilaiCellFields {
  return { juz: readInt(json, 'juz'), pojok: readInt(json, 'pojok'), nilai: readInt(json, 'nilai') };
}
