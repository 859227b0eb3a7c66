import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzEntity } from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz';
import { decimalText } from '../../domain/repositories/report_args';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import {
  NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES,
  type NilaiHalaqahTahfidzDetailState,
} from './nilai_halaqah_tahfidz_detail_state';

/** The teacher, year and chosen student the report is for. */
interface NilaiHalaqahTahfidzDetailContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
  santri: NilaiHalaqahTahfidzSantriEntity | undefined;
}

type FetchArgs = Parameters<FetchNilaiHalaqahTahfidzUseCase['call']>[0];

export class NilaiHalaqahTahfidzDetailBloc extends DetailReportBloc<
  NilaiHalaqahTahfidzEntity,
  NilaiHalaqahTahfidzDetailState,
  NilaiHalaqahTahfidzDetailContext,
  FetchArgs
> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    santri: NilaiHalaqahTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiHalaqahTahfidzUseCase, 'call'>,
  ) {
    super(
      { teacher, tahunAjaran, santri },
      { states: NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES, useCases: { fetch: useCase } },
    );
  }

  protected args() {
    const { teacher, tahunAjaran, santri } = this.context;
    return {
      token: teacher.token,
      tahunAjaranId: decimalText(tahunAjaran?.id),
      santriId: decimalText(santri?.santriId),
      halaqahId: String(teacher.halaqahId),
    };
  }

  fetchNilaiHalaqahTahfidz(): Promise<void> {
    return this.load();
  }
}
