import type { Result } from '../../core/result';
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import type { GetJuzPojokArgs } from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext } from '../shared/history/history_bloc';
import {
  HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES,
  HalaqahTahfidzTambahanDetailInitialState,
  type HalaqahTahfidzTambahanDetailState,
} from './halaqah_tahfidz_tambahan_detail_state';

/** Tambahan history: the plain list; the screen orders and groups it. */
export class HalaqahTahfidzTambahanDetailBloc extends HistoryBloc<
  HalaqahTahfidzTambahanEntity,
  HalaqahTahfidzTambahanDetailState
> {
  constructor(
    context: HistoryContext,
    private readonly getUseCase: { call(args: GetJuzPojokArgs): Promise<Result<HalaqahTahfidzTambahanEntity[]>> },
  ) {
    super(new HalaqahTahfidzTambahanDetailInitialState(), HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES, context);
  }

  get listHalaqahTahfidzTambahan(): readonly HalaqahTahfidzTambahanEntity[] {
    return this.list;
  }

  protected fetch() {
    return this.getUseCase.call(historyIds(this.context));
  }
}
