/*
 * Defines the states of the exam grade list in two fetch families, one for classes and halaqahs
 * and one for students, plus states for changed properties and a chosen student. The table at the
 * end maps the shared bloc's slots to these classes, so that bloc can emit them without knowing
 * their names.
 */
import { BlocState, timed, timedWith, timedWithFields, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { KelasReportSelection, KelasReportStates } from '../shared/report_list/kelas_report_bloc';

export abstract class NilaiTahfidzState extends BlocState {}
export class NilaiTahfidzInitialState extends untimed(NilaiTahfidzState) {}
export class NilaiTahfidzPropsChangedState extends timed(NilaiTahfidzState) {}
/**
 * The names listed here must be fields of KelasReportSelection; they carry the class, year and
 * student that opening a detail needs.
 */
export class NilaiTahfidzSantriSelectedState extends timedWithFields<KelasReportSelection<NilaiTahfidzSantriEntity>>()(
  NilaiTahfidzState,
  'kelas',
  'tahunAjaran',
  'santri',
) {}

/**
 * A common parent lets a listener match this whole family with one instanceof check, apart from
 * the student fetch.
 */
export abstract class NilaiTahfidzFetchKelasHalaqahState extends NilaiTahfidzState {}
export class NilaiTahfidzFetchKelasHalaqahLoadingState extends timed(NilaiTahfidzFetchKelasHalaqahState) {}
export class NilaiTahfidzFetchKelasHalaqahLoadedState extends timed(NilaiTahfidzFetchKelasHalaqahState) {}
/**
 * The payload type is unknown, so a handler has to narrow it before using any success value.
 */
export class NilaiTahfidzFetchKelasHalaqahErrorState extends timedWith<Result<unknown>>()(
  NilaiTahfidzFetchKelasHalaqahState,
  'result',
) {}
export class NilaiTahfidzFetchKelasHalaqahNoInternetState extends timed(NilaiTahfidzFetchKelasHalaqahState) {}

export abstract class NilaiTahfidzFetchSantriState extends NilaiTahfidzState {}
export class NilaiTahfidzFetchSantriLoadingState extends timed(NilaiTahfidzFetchSantriState) {}
/**
 * The list and the name filter travel together, so a view can read both from one state.
 */
export class NilaiTahfidzFetchSantriLoadedState extends timedWithFields<{
  /**
   * Readonly keeps consumers from changing the list in place through this type.
   */
  listSantri: readonly NilaiTahfidzSantriEntity[];
  filterSantriName: string;
}>()(NilaiTahfidzFetchSantriState, 'listSantri', 'filterSantriName') {}
export class NilaiTahfidzFetchSantriErrorState extends timedWith<Result<NilaiTahfidzSantriEntity[]>>()(
  NilaiTahfidzFetchSantriState,
  'result',
) {}
export class NilaiTahfidzFetchSantriNoInternetState extends timed(NilaiTahfidzFetchSantriState) {}

/**
 * A slot takes a class, not an instance; swapping two slots would emit the wrong state for that
 * step.
 */
export const NILAI_TAHFIDZ_STATES: KelasReportStates<NilaiTahfidzSantriEntity, NilaiTahfidzState> = {
  initial: NilaiTahfidzInitialState,
  kelasHalaqahLoading: NilaiTahfidzFetchKelasHalaqahLoadingState,
  kelasHalaqahLoaded: NilaiTahfidzFetchKelasHalaqahLoadedState,
  kelasHalaqahError: NilaiTahfidzFetchKelasHalaqahErrorState,
  kelasHalaqahNoInternet: NilaiTahfidzFetchKelasHalaqahNoInternetState,
  santriLoading: NilaiTahfidzFetchSantriLoadingState,
  santriLoaded: NilaiTahfidzFetchSantriLoadedState,
  santriError: NilaiTahfidzFetchSantriErrorState,
  santriNoInternet: NilaiTahfidzFetchSantriNoInternetState,
  propsChanged: NilaiTahfidzPropsChangedState,
  santriSelected: NilaiTahfidzSantriSelectedState,
};
