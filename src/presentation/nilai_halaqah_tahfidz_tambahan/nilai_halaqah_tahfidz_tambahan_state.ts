/*
 * Defines the states of the tambahan student list and maps them to the roles HalaqahReportBloc
 * works with. The classes are separate from those of the other halaqah list although the student
 * entity is the same, so each list has its own state type. A fetch goes from loading to loaded,
 * error or no internet, and a chosen student is reported by a state outside that group.
 */
import { BlocState, timed, timedWith, timedWithFields, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { HalaqahReportStates } from '../shared/report_list/halaqah_report_bloc';

export abstract class NilaiHalaqahTahfidzTambahanState extends BlocState {}
export class NilaiHalaqahTahfidzTambahanInitialState extends untimed(NilaiHalaqahTahfidzTambahanState) {}
/**
 * Carries the year and student needed to open the detail page. The strings name the fields at run
 * time and must match the keys of the type argument.
 */
export class NilaiHalaqahTahfidzTambahanSantriSelectedState extends timedWithFields<{
  tahunAjaran?: TahunAjaranEntity;
  santri: NilaiHalaqahTahfidzSantriEntity;
}>()(NilaiHalaqahTahfidzTambahanState, 'tahunAjaran', 'santri') {}

/**
 * Base of the fetch states only, so code can treat them as one group without the initial and
 * selected states.
 */
export abstract class NilaiHalaqahTahfidzTambahanFetchSantriState extends NilaiHalaqahTahfidzTambahanState {}
export class NilaiHalaqahTahfidzTambahanFetchSantriLoadingState extends timed(
  NilaiHalaqahTahfidzTambahanFetchSantriState,
) {}
export class NilaiHalaqahTahfidzTambahanFetchSantriLoadedState extends timedWith<
  readonly NilaiHalaqahTahfidzSantriEntity[]
>()(NilaiHalaqahTahfidzTambahanFetchSantriState, 'listSantri') {}
/**
 * Keeps the full Result, whereas the no internet state below adds no data of its own.
 */
export class NilaiHalaqahTahfidzTambahanFetchSantriErrorState extends timedWith<
  Result<NilaiHalaqahTahfidzSantriEntity[]>
>()(NilaiHalaqahTahfidzTambahanFetchSantriState, 'result') {}
export class NilaiHalaqahTahfidzTambahanFetchSantriNoInternetState extends timed(
  NilaiHalaqahTahfidzTambahanFetchSantriState,
) {}

/**
 * Each role takes a class for the shared bloc to use; the annotation checks that the class fits
 * the role.
 */
export const NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_STATES: HalaqahReportStates<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiHalaqahTahfidzTambahanState
> = {
  initial: NilaiHalaqahTahfidzTambahanInitialState,
  loading: NilaiHalaqahTahfidzTambahanFetchSantriLoadingState,
  loaded: NilaiHalaqahTahfidzTambahanFetchSantriLoadedState,
  error: NilaiHalaqahTahfidzTambahanFetchSantriErrorState,
  noInternet: NilaiHalaqahTahfidzTambahanFetchSantriNoInternetState,
  santriSelected: NilaiHalaqahTahfidzTambahanSantriSelectedState,
};
