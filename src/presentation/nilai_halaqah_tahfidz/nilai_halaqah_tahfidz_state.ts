/*
 * Defines the states the tahfidz student list can be in and maps them to the roles
 * HalaqahReportBloc works with. A fetch is described by loading, then loaded, error or no
 * internet; choosing a student has a state of its own outside that group. The shared bloc knows
 * these classes only through the table at the end.
 */
import { BlocState, timed, timedWith, timedWithFields, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { HalaqahReportStates } from '../shared/report_list/halaqah_report_bloc';

export abstract class NilaiHalaqahTahfidzState extends BlocState {}
export class NilaiHalaqahTahfidzInitialState extends untimed(NilaiHalaqahTahfidzState) {}
/**
 * The field names are repeated as strings because the type argument does not exist at run time;
 * both lists must agree. The year is optional, as it is in the bloc's constructor.
 */
export class NilaiHalaqahTahfidzSantriSelectedState extends timedWithFields<{
  tahunAjaran?: TahunAjaranEntity;
  santri: NilaiHalaqahTahfidzSantriEntity;
}>()(NilaiHalaqahTahfidzState, 'tahunAjaran', 'santri') {}

/**
 * Common base of the fetch states, which keeps them apart from the initial and selected states.
 */
export abstract class NilaiHalaqahTahfidzFetchSantriState extends NilaiHalaqahTahfidzState {}
export class NilaiHalaqahTahfidzFetchSantriLoadingState extends timed(NilaiHalaqahTahfidzFetchSantriState) {}
/**
 * The list is readonly, so a listener cannot change it through the state.
 */
export class NilaiHalaqahTahfidzFetchSantriLoadedState extends timedWith<readonly NilaiHalaqahTahfidzSantriEntity[]>()(
  NilaiHalaqahTahfidzFetchSantriState,
  'listSantri',
) {}
/**
 * Carries the whole Result rather than a message, leaving the reader to take the failure from it.
 */
export class NilaiHalaqahTahfidzFetchSantriErrorState extends timedWith<Result<NilaiHalaqahTahfidzSantriEntity[]>>()(
  NilaiHalaqahTahfidzFetchSantriState,
  'result',
) {}
export class NilaiHalaqahTahfidzFetchSantriNoInternetState extends timed(NilaiHalaqahTahfidzFetchSantriState) {}

/**
 * The values are the classes themselves, not instances. The annotation makes a missing role a type
 * error.
 */
export const NILAI_HALAQAH_TAHFIDZ_STATES: HalaqahReportStates<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiHalaqahTahfidzState
> = {
  initial: NilaiHalaqahTahfidzInitialState,
  loading: NilaiHalaqahTahfidzFetchSantriLoadingState,
  loaded: NilaiHalaqahTahfidzFetchSantriLoadedState,
  error: NilaiHalaqahTahfidzFetchSantriErrorState,
  noInternet: NilaiHalaqahTahfidzFetchSantriNoInternetState,
  santriSelected: NilaiHalaqahTahfidzSantriSelectedState,
};
