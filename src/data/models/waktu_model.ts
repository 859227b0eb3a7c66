import { isValid, parseISO } from 'date-fns';
import { localDateTime } from '../../core/date_text';
import { FormatException, readRequired, readString, type JsonObject } from '../../core/json';
import { WaktuEntity } from '../../domain/entities/waktu_entity';

/** An ISO 8601 date and time ("2024-03-05 07:00:00" or with a T); one without a zone is local time. */
function readDateTime(json: JsonObject, key: string): Date {
  const text = readRequired(json, key, readString);
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatException(`"${key}" is not a date and time: "${text}"`);
  return date;
}

export class WaktuModel extends WaktuEntity {
  static readonly isModel = true;
  static fromApi(json: JsonObject): WaktuModel {
    return new WaktuModel({
      keterangan: readString(json, 'keterangan', ''),
      awal: readDateTime(json, 'awal'),
      akhir: readDateTime(json, 'akhir'),
    });
  }

  /** The entity as the server's JSON object (local times without a zone), read back by `fromApi`. */
  static toLocal(e: WaktuEntity): JsonObject {
    return { keterangan: e.keterangan, awal: localDateTime(e.awal), akhir: localDateTime(e.akhir) };
  }
}
