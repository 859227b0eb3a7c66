import { idTextOrAbsent } from '../../../core/wire';
import type { HalaqahDetailArgs } from '../../../domain/repositories/report_args';
import type { StudentReportContext } from '../report_context';

/** What a halaqah-based detail report asks for: the year, the student and the teacher's halaqah. */
export function halaqahDetailArgs({
  teacher,
  tahunAjaran,
  santri,
}: StudentReportContext<{ santriId?: number }>): HalaqahDetailArgs {
  return {
    token: teacher.token,
    tahunAjaranId: idTextOrAbsent(tahunAjaran?.id),
    santriId: idTextOrAbsent(santri?.santriId),
    halaqahId: String(teacher.halaqahId),
  };
}
