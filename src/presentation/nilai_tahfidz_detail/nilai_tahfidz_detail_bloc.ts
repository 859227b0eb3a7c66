import type { KelasEntity } from '../../domain/entities/kelas_entity';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiTahfidzUseCase } from '../../domain/usecase/fetch_nilai_tahfidz';
import { decimalText } from '../../domain/repositories/report_args';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import { NILAI_TAHFIDZ_DETAIL_STATES, type NilaiTahfidzDetailState } from './nilai_tahfidz_detail_state';

/** The teacher, year and chosen student the report is for. */
interface NilaiTahfidzDetailContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
  kelas: KelasEntity | undefined;
  santri: NilaiTahfidzSantriEntity | undefined;
}

type FetchArgs = Parameters<FetchNilaiTahfidzUseCase['call']>[0];

export class NilaiTahfidzDetailBloc extends DetailReportBloc<
  NilaiTahfidzEntity,
  NilaiTahfidzDetailState,
  NilaiTahfidzDetailContext,
  FetchArgs
> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    kelas: KelasEntity | undefined,
    santri: NilaiTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiTahfidzUseCase, 'call'>,
  ) {
    super(
      { teacher, tahunAjaran, kelas, santri },
      { states: NILAI_TAHFIDZ_DETAIL_STATES, useCases: { fetch: useCase } },
    );
  }

  protected args() {
    const { teacher, tahunAjaran, kelas, santri } = this.context;
    return {
      token: teacher.token,
      tahunAjaranId: decimalText(tahunAjaran?.id),
      santriId: decimalText(santri?.santriId),
      kelasId: decimalText(kelas?.id),
    };
  }

  fetchNilaiTahfidz(): Promise<void> {
    return this.load();
  }
}
