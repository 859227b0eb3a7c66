import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';

/** The signed-in teacher and the year of a report. */
export interface ReportContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
}
