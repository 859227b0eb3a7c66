import { LoadBloc } from '../shared/load_failure';
import type { Result } from '../../core/result';
import type { Loaded } from '../../domain/entities/loaded';
import type { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';
import type { SurahEntity } from '../../domain/entities/surah_entity';
import type {
  AddSurahArgs,
  FetchNextSurahArgs,
} from '../../domain/repositories/halaqah_tahfidz_surah_remote_repository';
import type { LoadWithTodayCopy } from '../../domain/repositories/today_copy_repository';
import type { PendingRecordEntity } from '../../domain/entities/pending_attendance_entity';
import { proposalIds, storeIds, storeOrKeep, type EntryContext, type EntryWaiting } from '../shared/entry/entry_bloc';
import {
  HalaqahTahfidzSurahAddKeptState,
  HalaqahTahfidzSurahAddErrorState,
  HalaqahTahfidzSurahAddLoadingState,
  HalaqahTahfidzSurahAddNoInternetState,
  HalaqahTahfidzSurahAddSuccessState,
  HalaqahTahfidzSurahInitialState,
  HalaqahTahfidzSurahNextSurahErrorState,
  HalaqahTahfidzSurahNextSurahLoadedState,
  HalaqahTahfidzSurahNextSurahLoadingState,
  HalaqahTahfidzSurahNextSurahNoInternetState,
  HalaqahTahfidzSurahSurahErrorState,
  HalaqahTahfidzSurahSurahLoadedState,
  HalaqahTahfidzSurahSurahLoadingState,
  HalaqahTahfidzSurahSurahNoInternetState,
  type HalaqahTahfidzSurahState,
} from './halaqah_tahfidz_surah_state';

export interface HalaqahTahfidzSurahUseCases extends EntryWaiting {
  fetchSurah: { call(args: { token: string }): Promise<Result<Loaded<SurahEntity[]>>> };
  /** A store's answer is the next proposal: it becomes today's copy of the proposal too. */
  fetchNext: LoadWithTodayCopy<FetchNextSurahArgs, HalaqahTahfidzSurahEntity>;
  add: { call(args: AddSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>> };
}

/**
 * Surah-ayat entry: the surah list, then the server's proposal, which the
 * teacher cannot change; a store's reply is the next proposal, with no
 * further request.
 */
export class HalaqahTahfidzSurahBloc extends LoadBloc<HalaqahTahfidzSurahState> {
  listSurah?: readonly SurahEntity[];
  nextSurah?: HalaqahTahfidzSurahEntity;
  selectedSurah?: SurahEntity;
  selectedAyat?: number;
  /** Whether a proposal has arrived once: until then the selectors are placeholders. */
  proposed = false;
  /** When the proposal shown is today's copy on this phone (no connection): the time it was loaded. */
  copyLoadedAt: Date | undefined;
  /** The records of this visit kept on the phone for want of a connection, oldest first. */
  readonly kept: PendingRecordEntity[] = [];
  /** Whether the last record kept waits behind an older one of the student that cannot go now. */
  keptBehind = false;

  constructor(
    readonly context: EntryContext,
    private readonly useCases: HalaqahTahfidzSurahUseCases,
  ) {
    super(new HalaqahTahfidzSurahInitialState());
  }

  async fetchSurah(): Promise<void> {
    const fetchSurah = () => this.useCases.fetchSurah.call({ token: this.context.teacher.token });
    await this.runLoad(new HalaqahTahfidzSurahSurahLoadingState(), fetchSurah, {
      success: ({ data: list }) => {
        this.listSurah = list;
        void this.fetchNextSurah();
        return new HalaqahTahfidzSurahSurahLoadedState();
      },
      noInternet: () => new HalaqahTahfidzSurahSurahNoInternetState(),
      error: () => new HalaqahTahfidzSurahSurahErrorState(),
    });
  }

  async fetchNextSurah(): Promise<void> {
    const fetchNext = () => this.useCases.fetchNext.call(proposalIds(this.context));
    await this.runLoad(new HalaqahTahfidzSurahNextSurahLoadingState(), fetchNext, {
      success: ({ data: proposal, copyLoadedAt }) => {
        this.copyLoadedAt = copyLoadedAt;
        this.nextSurah = proposal;
        this.select(proposal);
        this.proposed = true;
        return new HalaqahTahfidzSurahNextSurahLoadedState();
      },
      noInternet: () => new HalaqahTahfidzSurahNextSurahNoInternetState(),
      error: () => new HalaqahTahfidzSurahNextSurahErrorState(),
    });
  }

  get canStore(): boolean {
    return this.selectedSurah !== undefined && this.selectedAyat !== undefined;
  }

  async add(): Promise<void> {
    const surah = this.selectedSurah;
    const ayat = this.selectedAyat;
    if (surah === undefined || ayat === undefined) return;
    this.emit(new HalaqahTahfidzSurahAddLoadingState());
    const args = {
      ...storeIds(this.context),
      nomor: String(surah.nomor),
      surah: surah.surah,
      ayat: String(ayat),
      jumlahAyat: String(surah.jumlahAyat),
      // The teacher's level from the session, not the student's.
      jenjang: this.context.teacher.jenjang,
    };
    const { token: _token, ...keptArgs } = args;
    const outcome = await storeOrKeep(
      this.useCases.waiting,
      this.context.teacher,
      () => this.useCases.add.call(args),
      () => ({ kind: 'surah', santriNama: this.context.santri?.nama ?? '', args: keptArgs }),
    );
    if ('kept' in outcome) {
      // The next ayat is the server's to say: the selection stays until it does.
      this.kept.push(outcome.kept);
      this.keptBehind = outcome.behind;
      this.emit(new HalaqahTahfidzSurahAddKeptState());
      return;
    }
    const { result } = outcome;
    this.emitResult(result, {
      success: (following) => {
        this.select(following);
        this.useCases.fetchNext.keepAsShown(proposalIds(this.context), following);
        return new HalaqahTahfidzSurahAddSuccessState();
      },
      noInternet: () => new HalaqahTahfidzSurahAddNoInternetState(),
      error: (r) => new HalaqahTahfidzSurahAddErrorState(r),
    });
  }

  /** The "SELANJUTNYA" press: stores when a surah and an ayat are selected, otherwise does nothing. */
  submit(): void {
    if (this.canStore) void this.add();
  }

  /** Takes a proposal: the listed surah of its number (absent when none) and its next ayat. */
  private select(proposal: HalaqahTahfidzSurahEntity): void {
    this.selectedSurah = this.listSurah?.find((s) => s.nomor === proposal.nomor);
    this.selectedAyat = proposal.nextAyat;
  }
}
