/*
 * Binds the shared class-report bloc to additional memorization. It works with the halaqah student
 * entity and the TAMBAHAN_LEVELS set, and leaves the fetching and selecting to KelasReportBloc.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import { TAMBAHAN_LEVELS, KelasReportBloc, type KelasReportUseCases } from '../shared/report_list/kelas_report_bloc';
import { NILAI_TAHFIDZ_TAMBAHAN_STATES, type NilaiTahfidzTambahanState } from './nilai_tahfidz_tambahan_state';

/**
 * Indexing this type in the constructor keeps the parameter types in step with what the shared
 * bloc expects.
 */
type UseCases = KelasReportUseCases<NilaiHalaqahTahfidzSantriEntity>;

export class NilaiTahfidzTambahanBloc extends KelasReportBloc<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiTahfidzTambahanState
> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    fetchKelasUseCase: UseCases['fetchKelas'],
    fetchSantriNilaiHalaqahTahfidzTambahanUseCase: UseCases['fetchSantri'],
    fetchHalaqahUseCase: UseCases['fetchHalaqah'],
  ) {
    // Named fields matter here: the constructor takes students before halaqahs, the reverse of the
    // order below.
    super(
      { teacher, tahunAjaran },
      {
        states: NILAI_TAHFIDZ_TAMBAHAN_STATES,
        useCases: {
          fetchKelas: fetchKelasUseCase,
          fetchHalaqah: fetchHalaqahUseCase,
          fetchSantri: fetchSantriNilaiHalaqahTahfidzTambahanUseCase,
        },
        levels: TAMBAHAN_LEVELS,
      },
    );
  }
}
