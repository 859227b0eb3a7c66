import type { ServerConfig } from './config';
import { isoDate } from './format';
import { invalid } from './http';

const DAY_MS = 24 * 3600_000;

/**
 * Attendance is marked for today, and for corrections on the few days before
 * it (`attendancePastDays`), by the school's calendar; never for a day to come.
 */
export function requireAttendanceDay(iso: string, now: number, config: ServerConfig, field = 'tanggal'): void {
  const today = isoDate(now, config.timeZone);
  const daysAgo = Math.round((Date.parse(today) - Date.parse(iso)) / DAY_MS);
  if (daysAgo < 0) throw invalid(`Kolom ${field} tidak boleh melewati hari ini.`);
  if (daysAgo > config.attendancePastDays) {
    const window = config.attendancePastDays > 0 ? ` atau ${config.attendancePastDays} hari sebelumnya` : '';
    throw invalid(`Kolom ${field} hanya boleh diisi untuk hari ini${window}.`);
  }
}
