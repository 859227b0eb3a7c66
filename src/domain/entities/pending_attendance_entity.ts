import { localDay } from '../../core/date_text';

/** Which attendance a waiting store belongs to. */
export type PendingAttendanceKind = 'kehadiran' | 'murabbi' | 'ujian';

/** A store exactly as it goes to the server: the path and the list posted as its JSON body. */
export interface PendingRequest {
  readonly path: string;
  readonly body: readonly Readonly<Record<string, string | number | null>>[];
}

/** A store of an attendance list that met no connection, kept on the phone until the server takes it. */
export interface PendingAttendanceEntity {
  readonly id: string;
  readonly kind: PendingAttendanceKind;
  /** The attendance's day, as yyyy-mm-dd of the phone's calendar (`localDay`). */
  readonly day: string;
  /** The lesson time's or the class's name; "" for the exam attendance. */
  readonly label: string;
  readonly students: number;
  /** When it was kept (ms since the epoch); the oldest is sent first. */
  readonly keptAt: number;
  /** Which list it stores (the day with the lesson time or the class, or the exam attendance of a day). */
  readonly listKey: string;
  /** The server's message when it refused the store; sent again only when the teacher asks. */
  readonly refusal?: string;
  /** The session the server no longer accepted (a fingerprint): waits for the teacher to sign in again. */
  readonly refusedSession?: string;
  readonly request: PendingRequest;
}

/** The server takes attendance for today and this many days before it. */
const ATTENDANCE_PAST_DAYS = 7;

const DAY_MS = 86_400_000;

/** Whether the server would refuse the item's day as too old: it is then shown as expired and never sent. */
export function isExpired(item: Pick<PendingAttendanceEntity, 'day'>, now: Date): boolean {
  const daysAgo = Math.round((Date.parse(localDay(now)) - Date.parse(item.day)) / DAY_MS);
  return daysAgo > ATTENDANCE_PAST_DAYS;
}
