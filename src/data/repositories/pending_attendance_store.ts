/*
 * Keeps unsent attendance lists and records as one JSON array per teacher and hands them back
 * oldest first. Each change reads the whole array, builds a new one and writes it back, with read
 * opening and refreshing the teacher's records first and write flushing them. An attendance list
 * is found again by its list key, so keeping it once more replaces it or, for an exam, merges it,
 * while a record is simply added. The request is built at the time of keeping and stored ready to
 * post.
 */
import { localDay } from '../../core/date_text';
import { asObject } from '../../core/json';
import { Logger } from '../../core/logger';
import type { TeacherRecordStore } from '../../core/preference';
import type { LoginEntity } from '../../domain/entities/login_entity';
import {
  isAttendanceList,
  isExpired,
  type PendingAttendanceEntity,
  type PendingAttendanceListEntity,
  type PendingRecordEntity,
  type PendingRequest,
} from '../../domain/entities/pending_attendance_entity';
import type {
  AttendanceStore,
  PendingAttendanceLocalRepository,
  RecordStore,
} from '../../domain/repositories/pending_attendance_repository';
import { requestBackgroundSync } from '../../services/background_sync';
import { teacherRecords } from '../../services/teacher_keys';
import { listKeyOf } from '../../domain/usecase/keep_pending_attendance';
import { PendingAttendanceModel } from '../models/pending_attendance_model';
import { kehadiranRequest, murabbiRequest, ujianRequest } from './attendance_requests';
import { juzPojokRequest, MURAJAAH_PATH, surahRequest, TAMBAHAN_PATH, ujianNilaiRequest } from './record_requests';

/**
 * The teacher's id follows the prefix: teacher 3 has his list under 'pending_attendance.3'.
 */
const KEY_PREFIX = 'pending_attendance.';

/** One stored item read back; undefined when it is not one this store wrote. */
function readItem(v: unknown): PendingAttendanceEntity | undefined {
  // Catching here confines the damage to one item, so the other items of the list are still read.
  try {
    return PendingAttendanceModel.fromLocal(asObject(v, 'a waiting item'));
  } catch {
    return undefined;
  }
}

/** The exam attendance of a day is one list: a later store keeps the students only the earlier one had. */
function mergedExamBody(older: PendingRequest, newer: PendingRequest): PendingRequest['body'] {
  // With students 1 and 2 in the older body and 2 and 3 in the newer, the result is 1 from the
  // older, then 2 and 3 from the newer.
  const newerStudents = new Set(newer.body.map((r) => r.santri));
  return [...older.body.filter((r) => !newerStudents.has(r.santri)), ...newer.body];
}

/** What a store is on the waiting list, but for its id and when it was kept. */
function waitingItemOf(store: AttendanceStore): Omit<PendingAttendanceListEntity, 'id' | 'keptAt'> {
  switch (store.kind) {
    case 'kehadiran':
    case 'murabbi': {
      // The day is that of the attendance itself, not the day it was kept.
      const day = localDay(store.args.tanggal);
      const request = store.kind === 'kehadiran' ? kehadiranRequest(store.args) : murabbiRequest(store.args);
      return {
        kind: store.kind,
        day,
        label: store.label,
        students: request.body.length,
        request,
        listKey: listKeyOf(store),
      };
    }
    case 'ujian': {
      const day = localDay(store.tanggal);
      const request = ujianRequest(store.args, store.tanggal);
      return { kind: store.kind, day, label: '', students: request.body.length, request, listKey: listKeyOf(store) };
    }
  }
}

/** What a record is on the waiting list: its request, built as the online store builds it, and its names. */
function waitingRecordOf(store: RecordStore): Omit<PendingRecordEntity, 'id' | 'keptAt' | 'day'> {
  const who = { santriId: store.args.santriId, santriNama: store.santriNama };
  switch (store.kind) {
    case 'murajaah':
    case 'tambahan': {
      const { args } = store;
      const path = store.kind === 'murajaah' ? MURAJAAH_PATH : TAMBAHAN_PATH;
      // Both kinds share one body and differ only in the path they are posted to.
      const request = juzPojokRequest(path, args);
      return { kind: store.kind, ...who, label: `Juz ${args.juz} Pojok ${args.pojok}`, detail: args.catatan, request };
    }
    case 'surah': {
      const { args } = store;
      return {
        kind: 'surah',
        ...who,
        label: `${args.surah} ayat ${args.ayat}`,
        detail: '',
        request: surahRequest(args),
      };
    }
    case 'nilai': {
      const { args } = store;
      const request = ujianNilaiRequest(args);
      return {
        kind: 'nilai',
        ...who,
        label: `Juz ${args.juz} Pojok ${args.pojok}`,
        detail: `Nilai ${args.nilai}`,
        request,
      };
    }
  }
}

/**
 * The time in base 36, then up to eight random characters, which tell apart two items kept in the
 * same millisecond.
 */
const itemId = (now: Date) => `${now.getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * The waiting attendance stores, per teacher, among his own records: sealed with his key on top of the
 * protected preference store's, and left by a logout for his next sign-in. Another teacher signing in on
 * the phone can neither read nor send them.
 */
export class PendingAttendanceStoreImpl implements PendingAttendanceLocalRepository {
  private readonly logger = new Logger('PendingAttendanceStoreImpl');

  /**
   * The preference is given as a function and asked for anew by each read and write.
   */
  constructor(private readonly preference: () => TeacherRecordStore = () => teacherRecords) {}

  private keyOf(teacher: LoginEntity): string {
    return KEY_PREFIX + String(teacher.id);
  }

  private async read(teacher: LoginEntity): Promise<PendingAttendanceEntity[]> {
    const store = this.preference();
    // An empty list would be the wrong answer here: keep would then write its one new item over
    // all those that could not be opened.
    if (!(await store.ready(teacher.id))) throw new Error("The teacher's records cannot be opened in this session");
    // Another tab of the app may have sent or kept some since.
    await store.refresh(this.keyOf(teacher));
    const text = store.getString(this.keyOf(teacher));
    if (text === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      const items = Array.isArray(parsed) ? parsed.map(readItem) : [];
      const kept = items.filter((i): i is PendingAttendanceEntity => i !== undefined);
      // A dropped item shows as a difference in length. A value that is not an array gives two
      // empty lists of equal length, so it needs the second test.
      if (kept.length !== items.length || !Array.isArray(parsed))
        this.logger.severe('Read -> A damaged item is left out');
      return kept;
    } catch {
      this.logger.severe('Read -> The stored list cannot be read and is left out');
      return [];
    }
  }

  private async write(teacher: LoginEntity, items: readonly PendingAttendanceEntity[]): Promise<void> {
    const store = this.preference();
    store.setString(this.keyOf(teacher), JSON.stringify(items.map(PendingAttendanceModel.toLocal)));
    // Waiting for the flush means that a caller goes on only after it has finished.
    await store.flush();
  }

  async keep(teacher: LoginEntity, store: AttendanceStore, now: Date): Promise<void> {
    const items = await this.read(teacher);
    const fresh = waitingItemOf(store);
    const earlier = items.filter(isAttendanceList).find((i) => i.listKey === fresh.listKey);
    // Only an exam is merged. For a lesson or murabbi list the newer request stands in place of
    // the whole earlier one.
    const request =
      earlier && fresh.kind === 'ujian'
        ? { path: fresh.request.path, body: mergedExamBody(earlier.request, fresh.request) }
        : fresh.request;
    // The item is built anew, with its own id and time, so a refusal noted on the earlier one is
    // not carried over.
    const item: PendingAttendanceEntity = {
      ...fresh,
      request,
      students: request.body.length,
      id: itemId(now),
      keptAt: now.getTime(),
    };
    // The comparison is by identity with the item found above; when none was found, nothing is
    // filtered out.
    await this.write(teacher, [...items.filter((i) => i !== earlier), item]);
    requestBackgroundSync();
  }

  async keepRecord(teacher: LoginEntity, store: RecordStore, now: Date): Promise<PendingRecordEntity> {
    const items = await this.read(teacher);
    // Never before one kept earlier, even when the phone's clock was set back meanwhile.
    const keptAt = Math.max(now.getTime(), ...items.map((i) => i.keptAt + 1));
    // The day still comes from the clock, even when the time of keeping was moved forward.
    const item: PendingRecordEntity = { ...waitingRecordOf(store), id: itemId(now), keptAt, day: localDay(now) };
    await this.write(teacher, [...items, item]);
    requestBackgroundSync();
    return item;
  }

  async storedOnline(teacher: LoginEntity, store: AttendanceStore): Promise<void> {
    const items = await this.read(teacher);
    const stored = waitingItemOf(store);
    const earlier = items.filter(isAttendanceList).find((i) => i.listKey === stored.listKey);
    if (!earlier) return;
    const storedStudents = new Set(stored.request.body.map((r) => r.santri));
    // Nothing is left of a lesson or murabbi list, so its item goes as a whole. Of an exam, the
    // rows of students not covered by the online store remain.
    const left = stored.kind === 'ujian' ? earlier.request.body.filter((r) => !storedStudents.has(r.santri)) : [];
    const rest = items.filter((i) => i !== earlier);
    // A shortened exam keeps its id and its time, and with them its place in the sending order.
    await this.write(
      teacher,
      left.length > 0
        ? [...rest, { ...earlier, request: { ...earlier.request, body: left }, students: left.length }]
        : rest,
    );
  }

  async list(teacher: LoginEntity): Promise<PendingAttendanceEntity[]> {
    // Sorting in place is fine, since read builds a new array for each call.
    return (await this.read(teacher)).sort((a, b) => a.keptAt - b.keptAt);
  }

  async update(teacher: LoginEntity, item: PendingAttendanceEntity): Promise<void> {
    const items = await this.read(teacher);
    await this.write(
      teacher,
      items.map((i) => (i.id === item.id ? item : i)),
    );
  }

  async remove(teacher: LoginEntity, id: string): Promise<void> {
    await this.write(
      teacher,
      (await this.read(teacher)).filter((i) => i.id !== id),
    );
  }

  async dropExpired(teacher: LoginEntity, now: Date): Promise<PendingAttendanceEntity[]> {
    const items = await this.read(teacher);
    const expired = items.filter((i) => isExpired(i, now));
    // Nothing is written when no item has expired, so the usual call only reads.
    if (expired.length > 0)
      await this.write(
        teacher,
        items.filter((i) => !expired.includes(i)),
      );
    return expired.sort((a, b) => a.keptAt - b.keptAt);
  }

  async sessionOf(teacher: LoginEntity): Promise<string> {
    const bytes = new TextEncoder().encode(teacher.token);
    // Never the token itself: only whether a later session is another one.
    if (typeof crypto === 'undefined' || !crypto.subtle) return fnv1a(bytes);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    // The first 8 of the 32 bytes become 16 hex digits. The padding writes a byte of 5 as '05',
    // which keeps the length fixed.
    return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
  }
}

/** A 32-bit FNV-1a hash, where the page has no WebCrypto (an insecure origin). */
function fnv1a(bytes: Uint8Array): string {
  let h = 0x811c9dc5;
  // The byte is mixed in before the multiplication, as FNV-1a requires. Math.imul keeps the low 32
  // bits exactly, where a plain product could lose them to rounding, and the shift makes the
  // result unsigned, so the hex text has no minus sign.
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return h.toString(16);
}
