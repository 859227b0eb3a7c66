import { Type } from 'typebox';
import { reachCondition, requireGroup, requireReportGroup, type Scope } from '../../access';
import type { Teacher } from '../../sign_in/auth';
import type { DB } from '../../db';
import type { JuzPojok } from '../../progression';
import { optionalIdText } from '../../schema';
import { studentsOfGroups, type GroupFilter } from '../../tables/groups';

/** A class or halaqah a report may name or leave out. */
export const optionalGroup = Type.Optional(optionalIdText);

/** A report cell: a juz and pojok with its grade or count. */
export const Cell = Type.Object({ juz: Type.Integer(), pojok: Type.Integer(), nilai: Type.Integer() });

/**
 * The students of the class and halaqah a list names, limited to those the
 * teacher reaches for reports, so that every student listed opens. A group
 * named must be one of his reports' groups; a list naming none is the whole
 * school, for the special teacher only (anyone else is refused as for a group
 * of the report's own kind that is not his).
 */
export function studentsListed(db: DB, teacher: Teacher, f: GroupFilter, scope: Scope) {
  if (f.kelasId !== null) requireReportGroup(db, teacher, 'kelas', f.kelasId);
  if (f.halaqahId !== null) requireReportGroup(db, teacher, 'halaqah', f.halaqahId);
  if (f.kelasId === null && f.halaqahId === null) requireGroup(teacher, scope, null);
  return studentsOfGroups(db, f, reachCondition(teacher, 'report'));
}

/** The last juz and pojok as a report writes it. */
export const juzPojokText = (r: JuzPojok | undefined) => (r ? `Juz ${r.juz} Pojok ${r.pojok}` : '-');
