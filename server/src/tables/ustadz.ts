import type { DB } from '../db';
import type { Teacher } from '../sign_in/auth';

/** The columns of a signed-in teacher, on the teacher table aliased `u`. */
export const TEACHER_COLUMNS =
  'u.id, u.username, u.name, u.email, u.photo, u.status, u.jenjang, u.halaqah_id, u.kelas_id, u.is_special';

/** How many teachers the school has (the whole staff may sign in at once). */
export const staffCount = (db: DB): number =>
  db.prepare<[], number>('SELECT COUNT(*) AS n FROM ustadz').pluck().get() ?? 0;

/** The teacher a user name names, with his password hash. */
export const teacherNamed = (db: DB, username: string) =>
  db
    .prepare<[string], Teacher & { password_hash: string }>(
      `SELECT ${TEACHER_COLUMNS}, u.password_hash FROM ustadz u WHERE u.username = ?`,
    )
    .get(username);

/** The password hashes of the named accounts. */
export const passwordHashesOf = (db: DB, usernames: readonly string[]): string[] =>
  db
    .prepare<string[], string>(
      `SELECT password_hash FROM ustadz WHERE username IN (${usernames.map(() => '?').join(', ')})`,
    )
    .pluck()
    .all(...usernames);
