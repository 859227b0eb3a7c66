import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';

/** The signed-in teacher and the year of a report. */
export interface ReportContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
}

/** A detail report's context: the teacher, the year and the student chosen in the list. */
export interface StudentReportContext<T> extends ReportContext {
  santri: T | undefined;
}
