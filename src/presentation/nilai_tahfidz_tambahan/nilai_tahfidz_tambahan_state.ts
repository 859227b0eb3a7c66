/*
 * Defines the states of the additional-memorization list. Classes with halaqahs and students are
 * fetched under separate families, so progress or failure of one can be told from the other. Two
 * further states mark changed properties and a chosen student, and the closing table offers them
 * all to the shared class-report bloc.
 */
import { BlocState, timed, timedWith, timedWithFields, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { KelasReportSelection, KelasReportStates } from '../shared/report_list/kelas_report_bloc';

export abstract class NilaiTahfidzTambahanState extends BlocState {}
export class NilaiTahfidzTambahanInitialState extends untimed(NilaiTahfidzTambahanState) {}
/**
 * Carries no values of its own, so a listener has to read the changed properties from the bloc.
 */
export class NilaiTahfidzTambahanPropsChangedState extends timed(NilaiTahfidzTambahanState) {}
/**
 * The type argument describes the whole selection, and the three strings name the fields the
 * constructor takes from it.
 */
export class NilaiTahfidzTambahanSantriSelectedState extends timedWithFields<
  KelasReportSelection<NilaiHalaqahTahfidzSantriEntity>
>()(NilaiTahfidzTambahanState, 'kelas', 'tahunAjaran', 'santri') {}

/**
 * Groups the first stage of the report; the student states below do not descend from it.
 */
export abstract class NilaiTahfidzTambahanFetchKelasHalaqahState extends NilaiTahfidzTambahanState {}
export class NilaiTahfidzTambahanFetchKelasHalaqahLoadingState extends timed(
  NilaiTahfidzTambahanFetchKelasHalaqahState,
) {}
export class NilaiTahfidzTambahanFetchKelasHalaqahLoadedState extends timed(
  NilaiTahfidzTambahanFetchKelasHalaqahState,
) {}
/**
 * Leaves the success type open as unknown, unlike the student error state, whose Result names its
 * list type.
 */
export class NilaiTahfidzTambahanFetchKelasHalaqahErrorState extends timedWith<Result<unknown>>()(
  NilaiTahfidzTambahanFetchKelasHalaqahState,
  'result',
) {}
export class NilaiTahfidzTambahanFetchKelasHalaqahNoInternetState extends timed(
  NilaiTahfidzTambahanFetchKelasHalaqahState,
) {}

export abstract class NilaiTahfidzTambahanFetchSantriState extends NilaiTahfidzTambahanState {}
export class NilaiTahfidzTambahanFetchSantriLoadingState extends timed(NilaiTahfidzTambahanFetchSantriState) {}
/**
 * Combines the student list with the name filter, so a view does not have to fetch the filter
 * separately.
 */
export class NilaiTahfidzTambahanFetchSantriLoadedState extends timedWithFields<{
  listSantri: readonly NilaiHalaqahTahfidzSantriEntity[];
  filterSantriName: string;
}>()(NilaiTahfidzTambahanFetchSantriState, 'listSantri', 'filterSantriName') {}
export class NilaiTahfidzTambahanFetchSantriErrorState extends timedWith<Result<NilaiHalaqahTahfidzSantriEntity[]>>()(
  NilaiTahfidzTambahanFetchSantriState,
  'result',
) {}
export class NilaiTahfidzTambahanFetchSantriNoInternetState extends timed(NilaiTahfidzTambahanFetchSantriState) {}

/**
 * The keys are the shared bloc's vocabulary. Renaming a class only needs a change on the
 * right-hand side, whereas a new key has to exist in KelasReportStates first.
 */
export const NILAI_TAHFIDZ_TAMBAHAN_STATES: KelasReportStates<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiTahfidzTambahanState
> = {
  initial: NilaiTahfidzTambahanInitialState,
  kelasHalaqahLoading: NilaiTahfidzTambahanFetchKelasHalaqahLoadingState,
  kelasHalaqahLoaded: NilaiTahfidzTambahanFetchKelasHalaqahLoadedState,
  kelasHalaqahError: NilaiTahfidzTambahanFetchKelasHalaqahErrorState,
  kelasHalaqahNoInternet: NilaiTahfidzTambahanFetchKelasHalaqahNoInternetState,
  santriLoading: NilaiTahfidzTambahanFetchSantriLoadingState,
  santriLoaded: NilaiTahfidzTambahanFetchSantriLoadedState,
  santriError: NilaiTahfidzTambahanFetchSantriErrorState,
  santriNoInternet: NilaiTahfidzTambahanFetchSantriNoInternetState,
  propsChanged: NilaiTahfidzTambahanPropsChangedState,
  santriSelected: NilaiTahfidzTambahanSantriSelectedState,
};
