/*
 * Loads one student's exam sheet. Its context adds the chosen class to the usual teacher, year and
 * student, and the request is built from the ids of all of them. The base class does the loading.
 */
import type { KelasEntity } from '../../domain/entities/kelas_entity';
import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { FetchNilaiTahfidzUseCase } from '../../domain/usecase/fetch_nilai_tahfidz';
import type { KelasDetailArgs } from '../../domain/repositories/report_args';
import { idTextOrAbsent } from '../../core/wire';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import type { StudentReportContext } from '../shared/report_context';
import { NILAI_TAHFIDZ_DETAIL_STATES, type NilaiTahfidzDetailState } from './nilai_tahfidz_detail_state';

/** The class report's detail: the chosen student and the class chosen for him. */
interface NilaiTahfidzDetailContext extends StudentReportContext<NilaiTahfidzSantriEntity> {
  /**
   * Undefined is allowed, but the property itself must be given, so a caller cannot forget it
   * silently.
   */
  kelas: KelasEntity | undefined;
}

export class NilaiTahfidzDetailBloc extends DetailReportBloc<
  NilaiTahfidzEntity,
  NilaiTahfidzDetailState,
  NilaiTahfidzDetailContext,
  KelasDetailArgs
> {
  constructor(context: NilaiTahfidzDetailContext, useCases: { fetch: Pick<FetchNilaiTahfidzUseCase, 'call'> }) {
    super(context, { states: NILAI_TAHFIDZ_DETAIL_STATES, useCases });
  }

  protected args(): KelasDetailArgs {
    // Year, class and student may each be missing: optional chaining then hands undefined to
    // idTextOrAbsent instead of throwing. The teacher is read without such a guard and must be
    // present.
    const { teacher, tahunAjaran, kelas, santri } = this.context;
    return {
      token: teacher.token,
      tahunAjaranId: idTextOrAbsent(tahunAjaran?.id),
      santriId: idTextOrAbsent(santri?.santriId),
      kelasId: idTextOrAbsent(kelas?.id),
    };
  }

  /**
   * Gives the screen a named start for the inherited load and returns its promise.
   */
  fetchNilaiTahfidz(): Promise<void> {
    return this.load();
  }
}
