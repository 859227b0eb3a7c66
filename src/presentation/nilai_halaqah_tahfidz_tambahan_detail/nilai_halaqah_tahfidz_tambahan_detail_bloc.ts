import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzTambahanEntity } from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz_tambahan';
import { idTextOrAbsent } from '../../core/wire';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import {
  NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES,
  type NilaiHalaqahTahfidzTambahanDetailState,
} from './nilai_halaqah_tahfidz_tambahan_detail_state';

export class NilaiHalaqahTahfidzTambahanDetailBloc extends DetailReportBloc<
  NilaiHalaqahTahfidzTambahanEntity,
  NilaiHalaqahTahfidzTambahanDetailState
> {
  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    readonly santri: NilaiHalaqahTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiHalaqahTahfidzTambahanUseCase, 'call'>,
  ) {
    super(
      () =>
        useCase.call({
          token: teacher.token,
          tahunAjaranId: idTextOrAbsent(tahunAjaran?.id),
          santriId: idTextOrAbsent(santri?.santriId),
          // A special teacher's students are not of one halaqah: none is sent.
          halaqahId: teacher.isSpecial === 1 ? undefined : String(teacher.halaqahId),
        }),
      NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES,
    );
  }

  fetchNilaiHalaqahTahfidzTambahan(): Promise<void> {
    return this.load();
  }
}
