import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzTambahanEntity } from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz_tambahan';
import { decimalText } from '../../domain/repositories/report_args';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import {
  NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES,
  type NilaiHalaqahTahfidzTambahanDetailState,
} from './nilai_halaqah_tahfidz_tambahan_detail_state';

/** The teacher, year and chosen student the report is for. */
interface NilaiHalaqahTahfidzTambahanDetailContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
  santri: NilaiHalaqahTahfidzSantriEntity | undefined;
}

type FetchArgs = Parameters<FetchNilaiHalaqahTahfidzTambahanUseCase['call']>[0];

export class NilaiHalaqahTahfidzTambahanDetailBloc extends DetailReportBloc<
  NilaiHalaqahTahfidzTambahanEntity,
  NilaiHalaqahTahfidzTambahanDetailState,
  NilaiHalaqahTahfidzTambahanDetailContext,
  FetchArgs
> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    santri: NilaiHalaqahTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiHalaqahTahfidzTambahanUseCase, 'call'>,
  ) {
    super(
      { teacher, tahunAjaran, santri },
      { states: NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES, useCases: { fetch: useCase } },
    );
  }

  protected args() {
    const { teacher, tahunAjaran, santri } = this.context;
    return {
      token: teacher.token,
      tahunAjaranId: decimalText(tahunAjaran?.id),
      santriId: decimalText(santri?.santriId),
      // A special teacher's students are not of one halaqah: none is sent.
      halaqahId: teacher.isSpecial === 1 ? undefined : String(teacher.halaqahId),
    };
  }

  fetchNilaiHalaqahTahfidzTambahan(): Promise<void> {
    return this.load();
  }
}
