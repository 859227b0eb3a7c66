/*
 * Binds the shared class-report bloc to exam grades: it supplies the state table, the three
 * fetches and the exam levels, and leaves the loading, filtering and selecting to KelasReportBloc.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import { EXAM_LEVELS, KelasReportBloc, type KelasReportUseCases } from '../shared/report_list/kelas_report_bloc';
import { NILAI_TAHFIDZ_STATES, type NilaiTahfidzState } from './nilai_tahfidz_state';

type UseCases = KelasReportUseCases<NilaiTahfidzSantriEntity>;

export class NilaiTahfidzBloc extends KelasReportBloc<NilaiTahfidzSantriEntity, NilaiTahfidzState> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    fetchKelasUseCase: UseCases['fetchKelas'],
    fetchSantriNilaiTahfidzUseCase: UseCases['fetchSantri'],
    fetchHalaqahUseCase: UseCases['fetchHalaqah'],
  ) {
    // The use cases go in by name because their order here differs from the constructor's, where
    // the student fetch comes before the halaqah fetch.
    super(
      { teacher, tahunAjaran },
      {
        states: NILAI_TAHFIDZ_STATES,
        useCases: {
          fetchKelas: fetchKelasUseCase,
          fetchHalaqah: fetchHalaqahUseCase,
          fetchSantri: fetchSantriNilaiTahfidzUseCase,
        },
        levels: EXAM_LEVELS,
      },
    );
  }
}
