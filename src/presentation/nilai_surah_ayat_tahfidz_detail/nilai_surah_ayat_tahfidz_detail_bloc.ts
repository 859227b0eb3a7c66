import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiSurahAyatTahfidzEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_nilai_surah_ayat_tahfidz';
import { decimalText } from '../../domain/repositories/report_args';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import {
  NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES,
  type NilaiSurahAyatTahfidzDetailState,
} from './nilai_surah_ayat_tahfidz_detail_state';

/** The teacher, year and chosen student the report is for. */
interface NilaiSurahAyatTahfidzDetailContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
  santri: NilaiSurahAyatTahfidzSantriEntity | undefined;
}

type FetchArgs = Parameters<FetchNilaiSurahAyatTahfidzUseCase['call']>[0];

export class NilaiSurahAyatTahfidzDetailBloc extends DetailReportBloc<
  NilaiSurahAyatTahfidzEntity,
  NilaiSurahAyatTahfidzDetailState,
  NilaiSurahAyatTahfidzDetailContext,
  FetchArgs
> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    santri: NilaiSurahAyatTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiSurahAyatTahfidzUseCase, 'call'>,
  ) {
    super(
      { teacher, tahunAjaran, santri },
      { states: NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES, useCases: { fetch: useCase } },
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

  fetchNilaiSurahAyatTahfidz(): Promise<void> {
    return this.load();
  }
}
