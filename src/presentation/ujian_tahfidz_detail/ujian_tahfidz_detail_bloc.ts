/*
 * Supplies the shared history bloc with what is particular to exam grades: its states, its kind
 * and the request that loads them. Loading and the list itself stay with the base class.
 */
import type { Result } from '../../core/result';
import type { Loaded } from '../../domain/entities/loaded';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type { GetUjianTahfidzArgs } from '../../domain/repositories/ujian_tahfidz_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext, type HistoryUseCases } from '../shared/history/history_bloc';
import { UJIAN_TAHFIDZ_DETAIL_STATES, type UjianTahfidzDetailState } from './ujian_tahfidz_detail_state';

/** Exam history: the plain list of grades; the screen orders and groups it. */
export class UjianTahfidzDetailBloc extends HistoryBloc<
  UjianTahfidzEntity,
  UjianTahfidzDetailState,
  HistoryUseCases<GetUjianTahfidzArgs, UjianTahfidzEntity>
> {
  constructor(context: HistoryContext, useCases: HistoryUseCases<GetUjianTahfidzArgs, UjianTahfidzEntity>) {
    super(context, { states: UJIAN_TAHFIDZ_DETAIL_STATES, useCases, kind: 'nilai' });
  }

  /**
   * A read-only view of the list held by the base class, in the order it has there; grouping it
   * must not sort it in place.
   */
  get listUjianTahfidz(): readonly UjianTahfidzEntity[] {
    return this.list;
  }

  /**
   * The ids are taken from the context when the request is made.
   */
  protected fetch(): Promise<Result<Loaded<UjianTahfidzEntity[]>>> {
    return this.useCases.get.call(historyIds(this.context));
  }
}
