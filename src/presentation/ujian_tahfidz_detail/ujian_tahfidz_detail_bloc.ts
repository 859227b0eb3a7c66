import type { Result } from '../../core/result';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type { GetUjianTahfidzUseCase } from '../../domain/usecase/get_ujian_tahfidz';
import type { KeptRecords } from '../../domain/usecase/keep_pending_attendance';
import { HistoryBloc, historyIds, type HistoryContext } from '../shared/history/history_bloc';
import { UJIAN_TAHFIDZ_DETAIL_STATES, type UjianTahfidzDetailState } from './ujian_tahfidz_detail_state';

/** Exam history: the plain list of grades; the screen orders and groups it. */
export class UjianTahfidzDetailBloc extends HistoryBloc<
  UjianTahfidzEntity,
  UjianTahfidzDetailState,
  { get: Pick<GetUjianTahfidzUseCase, 'call'>; waiting: KeptRecords }
> {
  constructor(context: HistoryContext, useCases: { get: Pick<GetUjianTahfidzUseCase, 'call'>; waiting: KeptRecords }) {
    super(context, { states: UJIAN_TAHFIDZ_DETAIL_STATES, useCases, kind: 'nilai' });
  }

  get listUjianTahfidz(): readonly UjianTahfidzEntity[] {
    return this.list;
  }

  protected fetch(): Promise<Result<UjianTahfidzEntity[]>> {
    return this.useCases.get.call(historyIds(this.context));
  }
}
