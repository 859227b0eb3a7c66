/*
 * Binds the shared halaqah report list to the tambahan student list. It differs from a plain
 * forwarding bloc in one point: the use case is wrapped so that the class is removed from the
 * arguments before each call.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchSantriNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz_tambahan';
import { HalaqahReportBloc } from '../shared/report_list/halaqah_report_bloc';
import {
  NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_STATES,
  type NilaiHalaqahTahfidzTambahanState,
} from './nilai_halaqah_tahfidz_tambahan_state';

/** The teacher's own halaqah, without a class ("kelas": null). */
export class NilaiHalaqahTahfidzTambahanBloc extends HalaqahReportBloc<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiHalaqahTahfidzTambahanState
> {
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    useCase: Pick<FetchSantriNilaiHalaqahTahfidzTambahanUseCase, 'call'>,
  ) {
    // `kelasId` must come after the spread to win: arguments with kelasId '7' reach the use case
    // with kelasId undefined and the rest unchanged. The spread makes a new object, so the base
    // class's own arguments are not altered.
    super(
      { teacher, tahunAjaran },
      {
        states: NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_STATES,
        useCases: { fetchSantri: { call: (args) => useCase.call({ ...args, kelasId: undefined }) } },
      },
    );
  }
}
