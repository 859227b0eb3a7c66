import { localDay } from '../../core/date_text';

/** Which attendance a waiting store belongs to. */
export type PendingAttendanceKind = 'kehadiran' | 'murabbi' | 'ujian';

/** Which record a waiting store is: murajaah, tambahan, surah-ayat or an exam grade. */
export type PendingRecordKind = 'murajaah' | 'tambahan' | 'surah' | 'nilai';

export const RECORD_KINDS: readonly PendingRecordKind[] = ['murajaah', 'tambahan', 'surah', 'nilai'];

type Cell = string | number | null;

/** A store exactly as it goes to the server: the path and the list posted as its JSON body. */
export interface PendingRequest {
  readonly path: string;
  readonly body: readonly Readonly<Record<string, Cell>>[];
}

/** A record's store as it goes to the server: the path and the one object posted as its JSON body. */
export interface PendingRecordRequest {
  readonly path: string;
  readonly body: Readonly<Record<string, string | null>>;
}

interface WaitingItem {
  readonly id: string;
  /** The day it was taken, as yyyy-mm-dd of the phone's calendar (`localDay`). */
  readonly day: string;
  /** When it was kept (ms since the epoch); the oldest is sent first. */
  readonly keptAt: number;
  /** The server's message when it refused the store; sent again only when the teacher asks. */
  readonly refusal?: string;
  /** The session the server no longer accepted (a fingerprint): waits for the teacher to sign in again. */
  readonly refusedSession?: string;
}

/** A store of an attendance list that met no connection, kept on the phone until the server takes it. */
export interface PendingAttendanceListEntity extends WaitingItem {
  readonly kind: PendingAttendanceKind;
  /** The lesson time's or the class's name; "" for the exam attendance. */
  readonly label: string;
  readonly students: number;
  /** Which list it stores (the day with the lesson time or the class, or the exam attendance of a day). */
  readonly listKey: string;
  readonly request: PendingRequest;
}

/**
 * One record taken without a connection. Records never replace one another, and the server files each
 * under the day it arrives, so one of an earlier day goes only when the teacher asks.
 */
export interface PendingRecordEntity extends WaitingItem {
  readonly kind: PendingRecordKind;
  readonly santriId: string;
  readonly santriNama: string;
  /** What it records, as the teacher picked it ("Juz 3 Pojok 12", "Al-Baqarah ayat 5"). */
  readonly label: string;
  /** The note or the grade it carries; "" when none. */
  readonly detail: string;
  readonly request: PendingRecordRequest;
}

/** Anything waiting on the phone to be sent: an attendance list or a record. */
export type PendingAttendanceEntity = PendingAttendanceListEntity | PendingRecordEntity;

export function isRecord(item: PendingAttendanceEntity): item is PendingRecordEntity {
  return RECORD_KINDS.some((k) => k === item.kind);
}

export function isAttendanceList(item: PendingAttendanceEntity): item is PendingAttendanceListEntity {
  return !isRecord(item);
}

/** The server takes attendance for today and this many days before it. */
const ATTENDANCE_PAST_DAYS = 7;

const DAY_MS = 86_400_000;

/**
 * Whether the server would refuse the item's day as too old: it is then shown as expired and never sent.
 * A record carries no day on the wire, so it never expires.
 */
export function isExpired(item: Pick<PendingAttendanceEntity, 'day' | 'kind'>, now: Date): boolean {
  if (RECORD_KINDS.some((k) => k === item.kind)) return false;
  const daysAgo = Math.round((Date.parse(localDay(now)) - Date.parse(item.day)) / DAY_MS);
  return daysAgo > ATTENDANCE_PAST_DAYS;
}

/** A record taken on an earlier day than `now`: sent, it would be filed under today, so only when asked. */
export function isOfEarlierDay(item: PendingAttendanceEntity, now: Date): boolean {
  return isRecord(item) && item.day < localDay(now);
}

/**
 * The records that wait behind an earlier one of the same student that does not go now (refused, of an
 * earlier day, waiting for a sign-in): a student's records reach the server in the order they were taken.
 * `goes` says whether an item goes now on its own; `items` are oldest first.
 */
export function heldBehind(
  items: readonly PendingAttendanceEntity[],
  goes: (item: PendingAttendanceEntity) => boolean,
): Set<string> {
  const stopped = new Set<string>();
  const held = new Set<string>();
  for (const item of items) {
    if (!isRecord(item)) continue;
    if (stopped.has(item.santriId)) held.add(item.id);
    else if (!goes(item)) stopped.add(item.santriId);
  }
  return held;
}
