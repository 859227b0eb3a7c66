import {
  asArray,
  asObject,
  FormatException,
  readInt,
  readRequired,
  readString,
  type JsonObject,
} from '../../core/json';
import {
  isRecord,
  RECORD_KINDS,
  type PendingAttendanceEntity,
  type PendingAttendanceKind,
  type PendingRecordKind,
  type PendingRecordRequest,
  type PendingRequest,
} from '../../domain/entities/pending_attendance_entity';

type Cell = PendingRequest['body'][number][string];

const KINDS: readonly PendingAttendanceKind[] = ['kehadiran', 'murabbi', 'ujian'];

function readKind(json: JsonObject): PendingAttendanceKind | PendingRecordKind {
  const text = readRequired(json, 'kind', readString);
  const kind = KINDS.find((k) => k === text) ?? RECORD_KINDS.find((k) => k === text);
  if (kind === undefined) throw new FormatException(`"kind" is not an attendance nor a record: "${text}"`);
  return kind;
}

/** A record's body: every member a text or null, as the entry screen sends it. */
function readRecordBody(json: JsonObject): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  for (const [key, cell] of Object.entries(json)) {
    if (cell !== null && typeof cell !== 'string') throw new FormatException(`"${key}" is not a text or null`);
    body[key] = cell;
  }
  return body;
}

function readRecordRequest(json: JsonObject): PendingRecordRequest {
  return {
    path: readRequired(json, 'path', readString),
    body: readRecordBody(asObject(json.body, '"body"')),
  };
}

/** One row of a stored body: every member a text, a number or null, as the request carries it. */
function readRow(json: JsonObject): Record<string, Cell> {
  const row: Record<string, Cell> = {};
  for (const [key, cell] of Object.entries(json)) {
    if (cell !== null && typeof cell !== 'string' && typeof cell !== 'number')
      throw new FormatException(`"${key}" is not a text, a number or null`);
    row[key] = cell;
  }
  return row;
}

function readRequest(json: JsonObject): PendingRequest {
  return {
    path: readRequired(json, 'path', readString),
    body: asArray(json.body, '"body"').map((row, i) => readRow(asObject(row, `"body"[${i}]`))),
  };
}

/**
 * A waiting attendance item as the phone keeps it (parsed with `JSON.parse`): the entity's members under
 * their own names, as items already kept on phones were written, so that those still load.
 */
export class PendingAttendanceModel {
  /** Throws a `FormatException` on an item this store did not write. */
  static fromLocal(json: JsonObject): PendingAttendanceEntity {
    const refusal = readString(json, 'refusal');
    const refusedSession = readString(json, 'refusedSession');
    const common = {
      id: readRequired(json, 'id', readString),
      day: readRequired(json, 'day', readString),
      label: readRequired(json, 'label', readString),
      keptAt: readRequired(json, 'keptAt', readInt),
      ...(refusal !== undefined ? { refusal } : {}),
      ...(refusedSession !== undefined ? { refusedSession } : {}),
    };
    const kind = readKind(json);
    const record = RECORD_KINDS.find((k) => k === kind);
    if (record !== undefined)
      return {
        ...common,
        kind: record,
        santriId: readRequired(json, 'santriId', readString),
        santriNama: readRequired(json, 'santriNama', readString),
        detail: readRequired(json, 'detail', readString),
        request: readRecordRequest(asObject(json.request, '"request"')),
      };
    const list = KINDS.find((k) => k === kind);
    if (list === undefined) throw new FormatException(`"kind" is not an attendance: "${kind}"`);
    return {
      ...common,
      kind: list,
      students: readRequired(json, 'students', readInt),
      listKey: readRequired(json, 'listKey', readString),
      request: readRequest(asObject(json.request, '"request"')),
    };
  }

  /** The item as it is kept, read back by `fromLocal`. */
  static toLocal(e: PendingAttendanceEntity): JsonObject {
    if (isRecord(e))
      return {
        id: e.id,
        kind: e.kind,
        day: e.day,
        label: e.label,
        keptAt: e.keptAt,
        santriId: e.santriId,
        santriNama: e.santriNama,
        detail: e.detail,
        request: { path: e.request.path, body: e.request.body },
        refusal: e.refusal,
        refusedSession: e.refusedSession,
      };
    return {
      id: e.id,
      kind: e.kind,
      day: e.day,
      label: e.label,
      students: e.students,
      keptAt: e.keptAt,
      listKey: e.listKey,
      request: { path: e.request.path, body: e.request.body },
      refusal: e.refusal,
      refusedSession: e.refusedSession,
    };
  }
}
