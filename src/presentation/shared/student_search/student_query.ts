import type { SantriQuery } from '../../../domain/repositories/santri_remote_repository';
import type { StudentSearchContext } from './student_search_bloc';

/** What a student search sends for the teacher besides the text: year, menu type ("" for none), level and halaqah. */
export function studentQuery({ teacher, tahunAjaranId, typeMenu }: StudentSearchContext): SantriQuery {
  return {
    token: teacher.token,
    tahunAjaranId,
    typeMenu: typeMenu ?? '',
    jenjang: teacher.jenjang,
    halaqahId: String(teacher.halaqahId),
  };
}
