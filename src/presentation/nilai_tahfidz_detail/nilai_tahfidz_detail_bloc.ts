import type { KelasEntity } from '../../domain/entities/kelas_entity';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiTahfidzUseCase } from '../../domain/usecase/fetch_nilai_tahfidz';
import { idTextOrAbsent } from '../../core/wire';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import { NILAI_TAHFIDZ_DETAIL_STATES, type NilaiTahfidzDetailState } from './nilai_tahfidz_detail_state';

export class NilaiTahfidzDetailBloc extends DetailReportBloc<NilaiTahfidzEntity, NilaiTahfidzDetailState> {
  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    readonly kelas: KelasEntity | undefined,
    readonly santri: NilaiTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiTahfidzUseCase, 'call'>,
  ) {
    super(
      () =>
        useCase.call({
          token: teacher.token,
          tahunAjaranId: idTextOrAbsent(tahunAjaran?.id),
          santriId: idTextOrAbsent(santri?.santriId),
          kelasId: idTextOrAbsent(kelas?.id),
        }),
      NILAI_TAHFIDZ_DETAIL_STATES,
    );
  }

  fetchNilaiTahfidz(): Promise<void> {
    return this.load();
  }
}
