import { fromLocalDay, shownDate } from '../core/date_text';
import type { PendingAttendanceEntity } from '../domain/entities/pending_attendance_entity';

const SCREEN_NAMES: Record<PendingAttendanceEntity['kind'], string> = {
  kehadiran: 'Kehadiran pelajaran',
  murabbi: 'Kehadiran murabbi',
  ujian: 'Kehadiran ujian',
};

/** A waiting item as the teacher knows it: the screen, the day and the lesson time or class. */
export function pendingAttendanceName(item: Pick<PendingAttendanceEntity, 'kind' | 'day' | 'label'>): string {
  return [SCREEN_NAMES[item.kind], shownDate(fromLocalDay(item.day)), item.label].filter((t) => t !== '').join(', ');
}

/** The screen and the day alone, as the question before HAPUS names it. */
export function pendingAttendanceScreenAndDay(item: Pick<PendingAttendanceEntity, 'kind' | 'day'>): string {
  return `${SCREEN_NAMES[item.kind]} ${shownDate(fromLocalDay(item.day))}`;
}

/** How many of the list's students the store marks, of how many it holds ("4 dari 18 santri"). */
export function markedCount(item: Pick<PendingAttendanceEntity, 'request'>): string {
  const rows = item.request.body;
  const marked = rows.filter((r) => r.kehadiran !== null && r.kehadiran !== undefined).length;
  return `${marked} dari ${rows.length} santri`;
}
