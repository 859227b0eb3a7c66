import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type { GetJuzPojokArgs } from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext } from '../shared/history/history_bloc';
import { groupByTextKeys } from '../shared/history/history_order';
import {
  HALAQAH_TAHFIDZ_DETAIL_STATES,
  HalaqahTahfidzDetailInitialState,
  type HalaqahTahfidzDetailState,
} from './halaqah_tahfidz_detail_state';

/** Murajaah history: the records regrouped by juz, then pojok, keys in plain text order. */
export class HalaqahTahfidzDetailBloc extends HistoryBloc<HalaqahTahfidzEntity, HalaqahTahfidzDetailState> {
  listHalaqahTahfidzGrouped = new Map<string, Map<string, HalaqahTahfidzEntity[]>>();

  constructor(
    context: HistoryContext,
    private readonly getUseCase: { call(args: GetJuzPojokArgs): Promise<Result<HalaqahTahfidzEntity[]>> },
  ) {
    super(new HalaqahTahfidzDetailInitialState(), HALAQAH_TAHFIDZ_DETAIL_STATES, context);
  }

  get listHalaqahTahfidz(): readonly HalaqahTahfidzEntity[] {
    return this.list;
  }

  protected fetch() {
    return this.getUseCase.call(historyIds(this.context));
  }

  protected override took(list: readonly HalaqahTahfidzEntity[]): void {
    this.listHalaqahTahfidzGrouped = groupByTextKeys(
      list,
      (r) => String(r.juz),
      (r) => String(r.pojok),
    );
  }
}
