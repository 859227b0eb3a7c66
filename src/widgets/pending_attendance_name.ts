import { fromLocalDay, shownDate } from '../core/date_text';
import {
  isRecord,
  type PendingAttendanceEntity,
  type PendingAttendanceKind,
  type PendingAttendanceListEntity,
  type PendingRecordEntity,
  type PendingRecordKind,
} from '../domain/entities/pending_attendance_entity';

const SCREEN_NAMES: Record<PendingAttendanceKind, string> = {
  kehadiran: 'Kehadiran pelajaran',
  murabbi: 'Kehadiran murabbi',
  ujian: 'Kehadiran ujian',
};

const RECORD_NAMES: Record<PendingRecordKind, string> = {
  murajaah: 'Murajaah',
  tambahan: 'Tambahan',
  surah: 'Surah-ayat',
  nilai: 'Nilai ujian',
};

/** A record as the teacher knows it: "Murajaah · Ahmad Fauzi · Juz 3 Pojok 12". */
function recordName(item: Pick<PendingRecordEntity, 'kind' | 'santriNama' | 'label'>): string {
  return [RECORD_NAMES[item.kind], item.santriNama, item.label].join(' · ');
}

/**
 * A waiting item as the teacher knows it: for attendance the screen, the day and the lesson time or class;
 * for a record its kind, the student and what it records.
 */
export function pendingAttendanceName(item: PendingAttendanceEntity): string {
  if (isRecord(item)) return recordName(item);
  return [SCREEN_NAMES[item.kind], shownDate(fromLocalDay(item.day)), item.label].filter((t) => t !== '').join(', ');
}

/** What the question before HAPUS names: the screen and the day, or the record. */
export function pendingAttendanceScreenAndDay(item: PendingAttendanceEntity): string {
  if (isRecord(item)) return recordName(item);
  return `${SCREEN_NAMES[item.kind]} ${shownDate(fromLocalDay(item.day))}`;
}

/** How many of the list's students the store marks, of how many it holds ("4 dari 18 santri"). */
export function markedCount(item: Pick<PendingAttendanceListEntity, 'request'>): string {
  const rows = item.request.body;
  const marked = rows.filter((r) => r.kehadiran !== null && r.kehadiran !== undefined).length;
  return `${marked} dari ${rows.length} santri`;
}

/** How much waits, attendance and records apart: "2 kehadiran", "3 catatan hafalan", or both with "dan". */
export function waitingCount(items: readonly PendingAttendanceEntity[]): string {
  const records = items.filter(isRecord).length;
  const lists = items.length - records;
  return [lists > 0 ? `${lists} kehadiran` : '', records > 0 ? `${records} catatan hafalan` : '']
    .filter((t) => t !== '')
    .join(' dan ');
}
