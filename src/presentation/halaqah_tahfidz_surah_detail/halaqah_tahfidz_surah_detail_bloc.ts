import type { HalaqahTahfidzSurahDetailEntity } from '../../domain/entities/halaqah_tahfidz_surah_detail_entity';
import type { GetSurahDetailArgs } from '../../domain/repositories/halaqah_tahfidz_surah_remote_repository';
import { HistoryBloc, historyIds, type HistoryContext, type HistoryUseCases } from '../shared/history/history_bloc';
import {
  HALAQAH_TAHFIDZ_SURAH_DETAIL_STATES,
  type HalaqahTahfidzSurahDetailState,
} from './halaqah_tahfidz_surah_detail_state';

/** The class the surah history always sends, whatever the student's class. */
const SURAH_HISTORY_KELAS = '1';

/** Surah-ayat history: per surah, the last ayat memorized so far, in the server's order. */
export class HalaqahTahfidzSurahDetailBloc extends HistoryBloc<
  HalaqahTahfidzSurahDetailEntity,
  HalaqahTahfidzSurahDetailState,
  HistoryUseCases<GetSurahDetailArgs, HalaqahTahfidzSurahDetailEntity>
> {
  constructor(context: HistoryContext, useCases: HistoryUseCases<GetSurahDetailArgs, HalaqahTahfidzSurahDetailEntity>) {
    super(context, { states: HALAQAH_TAHFIDZ_SURAH_DETAIL_STATES, useCases, kind: 'surah' });
  }

  get listHalaqahTahfidzSurahDetail(): readonly HalaqahTahfidzSurahDetailEntity[] {
    return this.list;
  }

  protected fetch() {
    return this.useCases.get.call({ ...historyIds(this.context), kelasId: SURAH_HISTORY_KELAS });
  }
}
