/*
 * Loads a student's murajaah records through the shared history bloc and regroups them for
 * display. The base class owns the flat list and the loading; when a list arrives, the hook here
 * rebuilds the nested map from juz to pojok to records that the screen draws.
 */
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type { GetJuzPojokArgs } from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext, type HistoryUseCases } from '../shared/history/history_bloc';
import { groupByTextKeys } from '../shared/history/history_order';
import { HALAQAH_TAHFIDZ_DETAIL_STATES, type HalaqahTahfidzDetailState } from './halaqah_tahfidz_detail_state';

/** Murajaah history: the records regrouped by juz, then pojok, keys in plain text order. */
export class HalaqahTahfidzDetailBloc extends HistoryBloc<
  HalaqahTahfidzEntity,
  HalaqahTahfidzDetailState,
  HistoryUseCases<GetJuzPojokArgs, HalaqahTahfidzEntity>
> {
  listHalaqahTahfidzGrouped = new Map<string, Map<string, HalaqahTahfidzEntity[]>>();

  constructor(context: HistoryContext, useCases: HistoryUseCases<GetJuzPojokArgs, HalaqahTahfidzEntity>) {
    // The same kind name as the murajaah entry bloc uses for its records; the two must stay equal.
    super(context, { states: HALAQAH_TAHFIDZ_DETAIL_STATES, useCases, kind: 'murajaah' });
  }

  get listHalaqahTahfidz(): readonly HalaqahTahfidzEntity[] {
    return this.list;
  }

  protected fetch() {
    return this.useCases.get.call(historyIds(this.context));
  }

  /**
   * Replaces the whole map, so no group of an earlier load survives. Keys are text, so juz 1, 2
   * and 10 come out as 1, 10, 2.
   */
  protected override took(list: readonly HalaqahTahfidzEntity[]): void {
    this.listHalaqahTahfidzGrouped = groupByTextKeys(
      list,
      (r) => String(r.juz),
      (r) => String(r.pojok),
    );
  }
}
