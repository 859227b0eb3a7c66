/*
 * Binds the shared halaqah report list to the tahfidz student list. The constructor only forwards:
 * teacher and school year become the context, while the state classes and the fetch use case go to
 * HalaqahReportBloc, which supplies fetchSantri.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchSantriNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz';
import { HalaqahReportBloc } from '../shared/report_list/halaqah_report_bloc';
import { NILAI_HALAQAH_TAHFIDZ_STATES, type NilaiHalaqahTahfidzState } from './nilai_halaqah_tahfidz_state';

export class NilaiHalaqahTahfidzBloc extends HalaqahReportBloc<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiHalaqahTahfidzState
> {
  /**
   * Only `call` is required of the use case, so any object with a matching `call` is accepted.
   */
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    useCase: Pick<FetchSantriNilaiHalaqahTahfidzUseCase, 'call'>,
  ) {
    super({ teacher, tahunAjaran }, { states: NILAI_HALAQAH_TAHFIDZ_STATES, useCases: { fetchSantri: useCase } });
  }
}
