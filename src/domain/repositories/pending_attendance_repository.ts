import type { Result } from '../../core/result';
import type { LoginEntity } from '../entities/login_entity';
import type {
  PendingAttendanceEntity,
  PendingRecordEntity,
  PendingRecordRequest,
  PendingRequest,
} from '../entities/pending_attendance_entity';
import type { AddJuzPojokArgs } from './halaqah_tahfidz_remote_repository';
import type { AddSurahArgs } from './halaqah_tahfidz_surah_remote_repository';
import type { AddUjianTahfidzArgs } from './ujian_tahfidz_remote_repository';
import type { SubmitKehadiranArgs, SubmitKehadiranUjianArgs } from './kehadiran_remote_repository';
import type { SubmitMurabbiArgs } from './murabbi_remote_repository';

/**
 * A store that met no connection, as the screen made it. `list` names the list within its day (the lesson
 * time, the class): a later store of the same day and list replaces the waiting one.
 */
export type AttendanceStore =
  | { kind: 'kehadiran'; label: string; list: string; args: Omit<SubmitKehadiranArgs, 'token'> }
  | { kind: 'murabbi'; label: string; list: string; args: Omit<SubmitMurabbiArgs, 'token'> }
  | { kind: 'ujian'; tanggal: Date; args: Omit<SubmitKehadiranUjianArgs, 'token'> };

/** A record's store that met no connection, as the entry screen made it, with the student's name to list it. */
export type RecordStore =
  | { kind: 'murajaah' | 'tambahan'; santriNama: string; args: Omit<AddJuzPojokArgs, 'token'> }
  | { kind: 'surah'; santriNama: string; args: Omit<AddSurahArgs, 'token'> }
  | { kind: 'nilai'; santriNama: string; args: Omit<AddUjianTahfidzArgs, 'token'> };

/** The waiting stores of each teacher, kept on the phone, protected at rest; a teacher sees only his own. */
export interface PendingAttendanceLocalRepository {
  /** Keeps the store (replacing a waiting one of the same list); resolves once it is at rest. */
  keep(teacher: LoginEntity, store: AttendanceStore, now: Date): Promise<void>;
  /** Keeps one record, after every other waiting item; yields it as it is listed. */
  keepRecord(teacher: LoginEntity, store: RecordStore, now: Date): Promise<PendingRecordEntity>;
  /**
   * A store of the same list reached the server from the screen: a waiting one is older and must not follow
   * it, so it goes (for the exam attendance of the day, only the students the store covered).
   */
  storedOnline(teacher: LoginEntity, store: AttendanceStore): Promise<void>;
  /** The teacher's waiting stores, oldest first. */
  list(teacher: LoginEntity): Promise<PendingAttendanceEntity[]>;
  /** Replaces the item of the same id (a refusal noted). */
  update(teacher: LoginEntity, item: PendingAttendanceEntity): Promise<void>;
  remove(teacher: LoginEntity, id: string): Promise<void>;
  /** Removes the items the server would refuse as too old on `now`; yields them. */
  dropExpired(teacher: LoginEntity, now: Date): Promise<PendingAttendanceEntity[]>;
  /** A short fingerprint of the teacher's session, to know a later sign-in from the refused one. */
  sessionOf(teacher: LoginEntity): Promise<string>;
}

export interface PendingAttendanceRemoteRepository {
  send(args: { token: string; request: PendingRequest | PendingRecordRequest }): Promise<Result>;
}
