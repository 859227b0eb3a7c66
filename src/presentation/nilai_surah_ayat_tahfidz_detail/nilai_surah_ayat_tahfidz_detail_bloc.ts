import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiSurahAyatTahfidzEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_nilai_surah_ayat_tahfidz';
import { idTextOrAbsent } from '../../core/wire';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import {
  NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES,
  type NilaiSurahAyatTahfidzDetailState,
} from './nilai_surah_ayat_tahfidz_detail_state';

export class NilaiSurahAyatTahfidzDetailBloc extends DetailReportBloc<
  NilaiSurahAyatTahfidzEntity,
  NilaiSurahAyatTahfidzDetailState
> {
  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    readonly santri: NilaiSurahAyatTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiSurahAyatTahfidzUseCase, 'call'>,
  ) {
    super(
      () =>
        useCase.call({
          token: teacher.token,
          tahunAjaranId: idTextOrAbsent(tahunAjaran?.id),
          santriId: idTextOrAbsent(santri?.santriId),
          halaqahId: String(teacher.halaqahId),
        }),
      NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES,
    );
  }

  fetchNilaiSurahAyatTahfidz(): Promise<void> {
    return this.load();
  }
}
