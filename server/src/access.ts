import type { Teacher } from './sign_in/auth';
import type { DB } from './db';
import { forbidden } from './http';
import { menuAllowed } from './tables/akses';
import { groupMeets } from './tables/groups';

/** The menu types of the home menu and the feature routes; each names what a teacher may be refused. */
export const MENU_TYPES = [
  'checklog',
  'juz-pojok',
  'ujian-tahfidz',
  'nilai-tahfidz',
  'kehadiran',
  'tambahan',
  'murabbi',
  'nilai-juz-pojok',
  'nilai-tambahan',
  'surah-ayat',
  'nilai-surah-ayat',
] as const;
export type MenuType = (typeof MENU_TYPES)[number];

const MENU_REFUSED = 'Maaf, Anda tidak memiliki akses ke menu ini.';

/** The access rule: a menu is open to a teacher only where the access table allows it (a missing row refuses). */
export function requireMenu(db: DB, teacher: Teacher, type: string): void {
  if (menuAllowed(db, teacher.id, type) !== 1) throw forbidden(MENU_REFUSED);
}

/**
 * What a record or list is organised by: the halaqah (memorization records,
 * exams, lesson and exam attendance, halaqah reports) or the class (murabbi
 * attendance, class reports).
 */
export type Scope = 'halaqah' | 'kelas';

interface Membership {
  halaqah_id: number | null;
  kelas_id: number | null;
}

const own = (teacher: Teacher, scope: Scope) => (scope === 'halaqah' ? teacher.halaqah_id : teacher.kelas_id);

/**
 * The reach rule: the special teacher reaches every student; any other
 * teacher reaches the students of his own halaqah (or, for class work, his
 * own class), and nobody when he has none.
 */
function ownsGroup(teacher: Teacher, scope: Scope, groupId: number | null): boolean {
  if (teacher.is_special === 1) return true;
  const mine = own(teacher, scope);
  return mine !== null && groupId === mine;
}

/**
 * What a rule reaches by: a record's or list's own kind of group, or
 * `report`: the reports reach the students of the teacher's halaqah and of
 * his class alike, so that a report lists exactly the students whose detail
 * it opens (he examines his halaqah's students, who sit in several classes).
 */
export type Reach = Scope | 'report';

const reaches = (teacher: Teacher, student: Membership, reach: Reach) =>
  reach === 'report'
    ? ownsGroup(teacher, 'halaqah', student.halaqah_id) || ownsGroup(teacher, 'kelas', student.kelas_id)
    : ownsGroup(teacher, reach, reach === 'halaqah' ? student.halaqah_id : student.kelas_id);

/** Said to a teacher who has no group of the kind asked: no other reason is true for him. */
const NO_GROUP: Record<Reach, string> = {
  halaqah: 'Anda belum memiliki halaqah.',
  kelas: 'Anda belum menjadi wali kelas.',
  report: 'Anda belum memiliki halaqah dan belum menjadi wali kelas.',
};

/** Whether an ordinary teacher has no group to reach by at all. */
function hasNoGroup(teacher: Teacher, reach: Reach): boolean {
  if (teacher.is_special === 1) return false;
  if (reach === 'report') return teacher.halaqah_id === null && teacher.kelas_id === null;
  return own(teacher, reach) === null;
}

const OUT_OF_REACH: Record<Reach, string> = {
  halaqah: 'Santri ini bukan anggota halaqah Anda.',
  kelas: 'Santri ini bukan anggota kelas Anda.',
  report: 'Santri ini bukan anggota halaqah atau kelas Anda.',
};
const NOT_YOUR_GROUP: Record<Scope, string> = {
  halaqah: 'Halaqah ini bukan halaqah Anda.',
  kelas: 'Kelas ini bukan kelas Anda.',
};

export function requireReach(teacher: Teacher, student: Membership, reach: Reach): void {
  if (reaches(teacher, student, reach)) return;
  throw forbidden(hasNoGroup(teacher, reach) ? NO_GROUP[reach] : OUT_OF_REACH[reach]);
}

/** The refusal of a group that is not the teacher's: that he has none, where he has none. */
const notYourGroup = (teacher: Teacher, scope: Scope) =>
  forbidden(hasNoGroup(teacher, scope) ? NO_GROUP[scope] : NOT_YOUR_GROUP[scope]);

export function requireGroup(teacher: Teacher, scope: Scope, groupId: number | null): void {
  if (!ownsGroup(teacher, scope, groupId)) throw notYourGroup(teacher, scope);
}

/** A lookup of the students of his own group, by a teacher who has none, is refused as such. */
export function requireSomeGroup(teacher: Teacher, scope: Scope): void {
  if (hasNoGroup(teacher, scope)) throw forbidden(NO_GROUP[scope]);
}

/** The reach rule as an SQL condition on the student table aliased `s`, for lists. */
export function reachCondition(teacher: Teacher, reach: Reach): { sql: string; params: (number | null)[] } {
  if (reach === 'report') {
    return {
      sql: '(? = 1 OR s.halaqah_id = ? OR s.kelas_id = ?)',
      params: [teacher.is_special, teacher.halaqah_id, teacher.kelas_id],
    };
  }
  const column = reach === 'halaqah' ? 's.halaqah_id' : 's.kelas_id';
  return { sql: `(? = 1 OR ${column} = ?)`, params: [teacher.is_special, own(teacher, reach)] };
}

/**
 * The groups (classes or halaqahs) a report may be opened for, as an SQL
 * condition on the group's `id`: every group for the special teacher; else
 * his own, and every group holding a student he reaches for reports.
 */
export function reportGroupCondition(teacher: Teacher, scope: Scope): { sql: string; params: (number | null)[] } {
  const column = scope === 'kelas' ? 'kelas_id' : 'halaqah_id';
  const reached = reachCondition(teacher, 'report');
  return {
    sql: `(? = 1 OR id = ? OR id IN (SELECT s.${column} FROM santri s WHERE ${reached.sql}))`,
    params: [teacher.is_special, own(teacher, scope), ...reached.params],
  };
}

/** A report's group must be one it may be opened for (see above); 403 otherwise. */
export function requireReportGroup(db: DB, teacher: Teacher, scope: Scope, groupId: number): void {
  const table = scope === 'kelas' ? 'kelas' : 'halaqah';
  const allowed = reportGroupCondition(teacher, scope);
  if (!groupMeets(db, table, groupId, allowed)) {
    throw notYourGroup(teacher, scope);
  }
}
