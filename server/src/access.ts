import type { Teacher } from './auth';
import type { DB } from './db';
import { forbidden } from './http';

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
  const row = db.prepare('SELECT allowed FROM akses WHERE ustadz_id = ? AND type = ?').get(teacher.id, type) as
    { allowed: number } | undefined;
  if (row?.allowed !== 1) throw forbidden(MENU_REFUSED);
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

const reaches = (teacher: Teacher, student: Membership, scope: Scope) =>
  ownsGroup(teacher, scope, scope === 'halaqah' ? student.halaqah_id : student.kelas_id);

const OUT_OF_REACH: Record<Scope, string> = {
  halaqah: 'Santri ini bukan anggota halaqah Anda.',
  kelas: 'Santri ini bukan anggota kelas Anda.',
};
const NOT_YOUR_GROUP: Record<Scope, string> = {
  halaqah: 'Halaqah ini bukan halaqah Anda.',
  kelas: 'Kelas ini bukan kelas Anda.',
};

export function requireReach(teacher: Teacher, student: Membership, scope: Scope): void {
  if (!reaches(teacher, student, scope)) throw forbidden(OUT_OF_REACH[scope]);
}

export function requireGroup(teacher: Teacher, scope: Scope, groupId: number | null): void {
  if (!ownsGroup(teacher, scope, groupId)) throw forbidden(NOT_YOUR_GROUP[scope]);
}

/** The reach rule as an SQL condition on the student table aliased `s`, for lists. */
export function reachCondition(teacher: Teacher, scope: Scope): { sql: string; params: (number | null)[] } {
  const column = scope === 'halaqah' ? 's.halaqah_id' : 's.kelas_id';
  return { sql: `(? = 1 OR ${column} = ?)`, params: [teacher.is_special, own(teacher, scope)] };
}
