/*
 * Binds the shared history loading to tambahan records: the base class receives the states and use
 * cases, relies on fetch for the request, and holds the list that the getter exposes.
 */
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import type { GetJuzPojokArgs } from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext, type HistoryUseCases } from '../shared/history/history_bloc';
import {
  HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES,
  type HalaqahTahfidzTambahanDetailState,
} from './halaqah_tahfidz_tambahan_detail_state';

/** Tambahan history: the plain list; the screen orders and groups it. */
export class HalaqahTahfidzTambahanDetailBloc extends HistoryBloc<
  HalaqahTahfidzTambahanEntity,
  HalaqahTahfidzTambahanDetailState,
  HistoryUseCases<GetJuzPojokArgs, HalaqahTahfidzTambahanEntity>
> {
  constructor(context: HistoryContext, useCases: HistoryUseCases<GetJuzPojokArgs, HalaqahTahfidzTambahanEntity>) {
    super(context, { states: HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES, useCases, kind: 'tambahan' });
  }

  /**
   * The readonly type guards the list at compile time only, so a caller that sorts must work on a
   * copy.
   */
  get listHalaqahTahfidzTambahan(): readonly HalaqahTahfidzTambahanEntity[] {
    return this.list;
  }

  /**
   * The ids are built from the context anew on each call.
   */
  protected fetch() {
    return this.useCases.get.call(historyIds(this.context));
  }
}
