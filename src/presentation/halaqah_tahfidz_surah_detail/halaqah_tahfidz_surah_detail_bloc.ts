import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahDetailEntity } from '../../domain/entities/halaqah_tahfidz_surah_detail_entity';
import type { GetSurahDetailArgs } from '../../domain/repositories/halaqah_tahfidz_surah_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext } from '../shared/history/history_bloc';
import {
  HALAQAH_TAHFIDZ_SURAH_DETAIL_STATES,
  HalaqahTahfidzSurahDetailInitialState,
  type HalaqahTahfidzSurahDetailState,
} from './halaqah_tahfidz_surah_detail_state';

/** The class the surah history always sends, whatever the student's class. */
const SURAH_HISTORY_KELAS = '1';

/** Surah-ayat history: per surah, the last ayat memorized so far, in the server's order. */
export class HalaqahTahfidzSurahDetailBloc extends HistoryBloc<
  HalaqahTahfidzSurahDetailEntity,
  HalaqahTahfidzSurahDetailState
> {
  constructor(
    context: HistoryContext,
    private readonly getUseCase: {
      call(args: GetSurahDetailArgs): Promise<Result<HalaqahTahfidzSurahDetailEntity[]>>;
    },
  ) {
    super(new HalaqahTahfidzSurahDetailInitialState(), HALAQAH_TAHFIDZ_SURAH_DETAIL_STATES, context);
  }

  get listHalaqahTahfidzSurahDetail(): readonly HalaqahTahfidzSurahDetailEntity[] {
    return this.list;
  }

  protected fetch() {
    return this.getUseCase.call({ ...historyIds(this.context), kelasId: SURAH_HISTORY_KELAS });
  }
}
