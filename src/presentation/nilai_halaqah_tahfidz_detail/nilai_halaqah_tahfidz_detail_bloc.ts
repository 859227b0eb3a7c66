import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzEntity } from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz';
import { idTextOrAbsent } from '../../core/wire';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import {
  NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES,
  type NilaiHalaqahTahfidzDetailState,
} from './nilai_halaqah_tahfidz_detail_state';

export class NilaiHalaqahTahfidzDetailBloc extends DetailReportBloc<
  NilaiHalaqahTahfidzEntity,
  NilaiHalaqahTahfidzDetailState
> {
  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    readonly santri: NilaiHalaqahTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiHalaqahTahfidzUseCase, 'call'>,
  ) {
    super(
      () =>
        useCase.call({
          token: teacher.token,
          tahunAjaranId: idTextOrAbsent(tahunAjaran?.id),
          santriId: idTextOrAbsent(santri?.santriId),
          halaqahId: String(teacher.halaqahId),
        }),
      NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES,
    );
  }

  fetchNilaiHalaqahTahfidz(): Promise<void> {
    return this.load();
  }
}
