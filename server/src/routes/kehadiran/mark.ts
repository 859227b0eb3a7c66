import { Type } from 'typebox';
import { requireAttendanceDay } from '../../attendance_days';
import type { ServerConfig } from '../../config';
import type { DB } from '../../db';
import { parseWireDate } from '../../format';
import { invalid, notFound } from '../../http';
import { requireDateInYear, requireYear } from '../../school';
import { isLessonTime, studentFiling } from '../../tables/kehadiran';

export const LESSON_CODES: ReadonlySet<string> = new Set(['H', 'S', 'I', 'P']);
export const EXAM_CODES: ReadonlySet<string> = new Set(['H', 'A', 'I', 'S']);

/** An attendance code as sent: one letter, or null for a student not marked. */
export const nullableCode = Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 1 });

/** Attendance lists sent at once are bounded. */
export const MAX_MARKS = 500;

/** A wire date (day-month-year) as YYYY-MM-DD; 422 naming the field when it is no real date. */
export function wireDate(field: string, text: string): string {
  const iso = parseWireDate(text);
  if (!iso) throw invalid(`Kolom ${field} harus berupa tanggal hari-bulan-tahun, misalnya 5-3-2024.`);
  return iso;
}

export function requireLessonTime(db: DB, waktu: string): void {
  if (!isLessonTime(db, waktu)) throw invalid('Kolom waktu tidak dikenal.');
}

/**
 * The checks every stored mark shares: a known code, a real wire date inside
 * a known year, a known student. Gives the date and the student's filing.
 */
export function checkMark(
  db: DB,
  config: ServerConfig,
  mark: { code: string; codes: ReadonlySet<string>; tanggal: string; yearId: number; santriId: number },
  now: number,
) {
  if (!mark.codes.has(mark.code))
    throw invalid(`Kolom kehadiran harus ${[...mark.codes].join(', ').replace(/, (\w)$/, ' atau $1')}.`);
  const tanggal = wireDate('tanggal', mark.tanggal);
  requireDateInYear(requireYear(db, mark.yearId), tanggal);
  requireAttendanceDay(tanggal, now, config);
  const student = studentFiling(db, mark.santriId);
  if (!student) throw notFound('Data santri tidak ditemukan.');
  return { tanggal, student };
}
