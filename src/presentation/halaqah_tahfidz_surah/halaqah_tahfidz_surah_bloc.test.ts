/*
 * Checks the surah and ayat entry bloc in two ways. The first group scripts the use cases and
 * follows the states, the selection and the arguments sent. The second runs the real use cases and
 * repositories against a local script server and goes through a shared table of failing answers.
 * Both rest on one rule: the selection moves on only with an answer from the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeWaitingRecords } from '../../test_support/fake_waiting';
import { Result } from '../../core/result';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_surah_remote_repository_impl';
import { nextSurahWithTodayCopy, surahWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { noCopies } from '../../test_support/copies';
import { SurahRemoteRepositoryImpl } from '../../data/repositories/surah_remote_repository_impl';
import { Loaded } from '../../domain/entities/loaded';
import { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';
import { SurahEntity } from '../../domain/entities/surah_entity';
import type {
  AddSurahArgs,
  FetchNextSurahArgs,
} from '../../domain/repositories/halaqah_tahfidz_surah_remote_repository';
import { AddHalaqahTahfidzSurahUseCase } from '../../domain/usecase/add_halaqah_tahfidz_surah';
import { FetchNextHalaqahTahfidzSurahUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz_surah';
import { FetchSurahUseCase } from '../../domain/usecase/fetch_surah';
import { blocTest, fakeUseCase, settle } from '../../test_support/bloc_test';
import { NO_INTERNET_MESSAGE } from '../../widgets/action_dialog';
import { aSantri, aTeacher, aYear } from '../../test_support/fixtures';
import { offline, online } from '../../test_support/log_capture';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { ScriptServer } from '../../test_support/script_server';
import { HalaqahTahfidzSurahBloc } from './halaqah_tahfidz_surah_bloc';

/**
 * The second entry has number 2, so a bloc that took the number for an index would pick the wrong
 * surah.
 */
const SURAHS = [
  new SurahEntity({ nomor: 1, surah: 'Al-Fatihah', jumlahAyat: 7 }),
  new SurahEntity({ nomor: 2, surah: 'Al-Baqarah', jumlahAyat: 286 }),
];
/**
 * The count of 0 is deliberately useless: a stored count of 7 or 286 can only have come from the
 * surah list.
 */
const proposal = (nomor: number, nextAyat: number) =>
  Result.success(new HalaqahTahfidzSurahEntity({ nomor, surah: '', nextAyat, jumlahAyat: 0 }));
/**
 * Teacher and student have different levels, so the SMA expected in a stored record proves that
 * the teacher's level is sent. The halaqah id -1 is expected to go out as undefined, and the
 * missing class as the text null.
 */
const context = () => ({
  teacher: aTeacher({ jenjang: 'SMA' }),
  tahunAjaran: aYear(),
  santri: aSantri({ jenjang: 'SMP', halaqahId: -1, kelasId: undefined }),
});

function setup(
  surahs: Result<SurahEntity[]>,
  nexts: Result<HalaqahTahfidzSurahEntity>[],
  adds: Result<HalaqahTahfidzSurahEntity>[] = [],
  waiting = fakeWaitingRecords(),
) {
  // Wraps successful data as freshly loaded, the shape the bloc gets from today's copy; a result
  // without data stays without.
  const fresh = <T>(r: Result<T>) => r.mapData((d) => d && Loaded.fresh(d));
  const fetchSurah = fakeUseCase<{ token: string }, Result<Loaded<SurahEntity[]>>>(fresh(surahs));
  /** The proposals today's copy was given besides its loads: a store's answer. */
  const kept: HalaqahTahfidzSurahEntity[] = [];
  const fetchNext = {
    ...fakeUseCase<FetchNextSurahArgs, Result<Loaded<HalaqahTahfidzSurahEntity>>>(...nexts.map(fresh)),
    kept,
    // Stands in for the copy's writer and records what it is given, so a test can tell a store's
    // answer kept for later from a loaded proposal.
    keepAsShown: (_args: FetchNextSurahArgs, data: HalaqahTahfidzSurahEntity) => void kept.push(data),
  };
  const add = fakeUseCase<AddSurahArgs, Result<HalaqahTahfidzSurahEntity>>(...adds);
  return {
    fetchNext,
    add,
    // A factory rather than a bloc, because blocTest builds the bloc itself.
    make: () => new HalaqahTahfidzSurahBloc(context(), { fetchSurah, fetchNext, add, waiting }),
  };
}

/** What a store of Al-Baqarah ayat 7 for the fixture's student sends, besides the session. */
const STORED = {
  tahunAjaranId: '2',
  halaqahId: undefined,
  kelasId: 'null',
  santriId: '11',
  ustadzId: '3',
  nomor: '2',
  surah: 'Al-Baqarah',
  ayat: '7',
  jumlahAyat: '286',
  jenjang: 'SMA',
};

describe('HalaqahTahfidzSurahBloc', () => {
  // The proposals are used up in order: in the offline case the first load gets no connection and
  // the second gets surah 2, ayat 7.
  it.each([
    ['the surah list refused', Result.error<SurahEntity[]>('Tidak berhak', 403), [proposal(2, 7)], 'Tidak berhak'],
    [
      'the proposal offline',
      Result.success(SURAHS),
      [Result.noInternet<HalaqahTahfidzSurahEntity>(), proposal(2, 7)],
      NO_INTERNET_MESSAGE,
    ],
  ])('%s keeps the placeholders and says why; a start over loads the proposal', async (_n, surahs, nexts, line) => {
    const { make } = setup(surahs, nexts);
    const bloc = make();
    await bloc.fetchSurah();
    await settle();
    expect([bloc.proposed, bloc.loadFailure?.message]).toEqual([false, line]);
    // The refused case ends here, since its surah list has no successful answer to start over
    // with.
    if (!surahs.isSuccess) return;
    await bloc.fetchSurah();
    await settle();
    expect([bloc.proposed, bloc.loadFailure?.message, bloc.selectedAyat]).toEqual([true, undefined, 7]);
  });

  it.each([
    { name: 'a round sends it, then this one is posted', goes: true, posted: true },
    { name: 'it cannot go, so this one is kept behind it', goes: false, posted: false },
  ])('his surah-ayat record waits on the phone: $name', async ({ goes, posted }) => {
    // The predicate says whether an older record still waits. Before a round it is true in both
    // cases. After the round it is !(true && true), so false, when the record goes, and the new
    // one is posted; otherwise it stays true and the new one is kept.
    const waiting = fakeWaitingRecords(
      false,
      (who, afterRound) => who.kind === 'surah' && who.santriId === '11' && !(afterRound && goes),
    );
    const { add, make } = setup(Result.success(SURAHS), [proposal(2, 7)], [proposal(2, 8)], waiting);
    const bloc = make();
    await bloc.fetchSurah();
    await expect.poll(() => bloc.proposed).toBe(true);
    await bloc.add();
    // The tuple reads rounds, posts, records kept and the kept-behind flag. Both cases try exactly
    // one round first, so an older record gets its chance to leave before the newer one.
    expect([waiting.rounds, add.calls.length, bloc.kept.length, bloc.keptBehind]).toEqual(
      posted ? [1, 1, 0, false] : [1, 0, 1, true],
    );
    // The next ayat is the server's: kept behind, the selection stays.
    expect(bloc.selectedAyat).toBe(posted ? 8 : 7);
  });

  it('opens with the surah list, then the proposal: the listed surah of its number and its ayat', async () => {
    const { fetchNext, make } = setup(Result.success(SURAHS), [proposal(2, 7)]);
    const { bloc, names } = await blocTest(make, (b) => b.fetchSurah());
    // The proposal's loading state comes before the surah list's loaded state, so the screen does
    // not pass through a moment that looks finished without a proposal.
    expect(names).toEqual([
      'HalaqahTahfidzSurahSurahLoadingState',
      'HalaqahTahfidzSurahNextSurahLoadingState',
      'HalaqahTahfidzSurahSurahLoadedState',
      'HalaqahTahfidzSurahNextSurahLoadedState',
    ]);
    expect([bloc.selectedSurah, bloc.selectedAyat, bloc.proposed]).toEqual([SURAHS[1], 7, true]);
    expect(fetchNext.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', kelasId: 'null', santriId: '11' }]);
  });

  it('stores ayat 7 of surah 2 with the teacher level; the reply is the next selection with no further request', async () => {
    const { fetchNext, add, make } = setup(Result.success(SURAHS), [proposal(2, 7)], [proposal(2, 8)]);
    const { bloc, names } = await blocTest(make, async (b) => {
      await b.fetchSurah();
      await settle();
      b.submit();
    });
    // Success is the last state: no loading of another proposal follows, which the single
    // fetchNext call below confirms.
    expect(names.slice(-2)).toEqual(['HalaqahTahfidzSurahAddLoadingState', 'HalaqahTahfidzSurahAddSuccessState']);
    expect(add.calls).toEqual([{ token: 'tok', ...STORED }]);
    expect([bloc.selectedSurah, bloc.selectedAyat, fetchNext.calls.length]).toEqual([SURAHS[1], 8, 1]);
    // The answer is the server's next proposal: opened again offline, the screen shows it.
    expect(fetchNext.kept).toEqual([proposal(2, 8).data]);
  });

  // Surah 1 has 7 ayat and the proposal says 9. The bloc must neither clamp nor refuse it, because
  // the server decides which ayat comes next.
  it('an ayat beyond the surah count, as proposed, is sent unchanged', async () => {
    const { add, make } = setup(Result.success(SURAHS), [proposal(1, 9)], [proposal(2, 1)]);
    await blocTest(make, async (b) => {
      await b.fetchSurah();
      await settle();
      b.submit();
    });
    expect([add.calls[0].ayat, add.calls[0].jumlahAyat]).toEqual(['9', '7']);
  });

  it('a failed store keeps the selection, and the next press sends the same surah and ayat', async () => {
    const { add, make } = setup(
      Result.success(SURAHS),
      [proposal(2, 7)],
      [Result.noAnswer('Tidak dapat terhubung ke server.', -1), proposal(2, 8)],
    );
    const { bloc, names } = await blocTest(make, async (b) => {
      await b.fetchSurah();
      await settle();
      await b.add();
      // Checked between the two presses, so the equal arguments below come from a selection that
      // stayed, not from one that was reset and loaded again.
      expect([b.selectedSurah, b.selectedAyat]).toEqual([SURAHS[1], 7]);
      await b.add();
    });
    expect(names).toContain('HalaqahTahfidzSurahAddErrorState');
    expect(add.calls.map((c) => [c.nomor, c.ayat])).toEqual([
      ['2', '7'],
      ['2', '7'],
    ]);
    expect(bloc.selectedAyat).toBe(8);
  });

  // The last column is the number of proposal requests expected: 0 when the list fails, since the
  // proposal is asked for only after a list, and 1 otherwise.
  it.each([
    ['the surah list fails: no proposal is asked for', Result.error<SurahEntity[]>('x', 500), [proposal(2, 7)], 0],
    ['the proposal names an unlisted surah', Result.success(SURAHS), [proposal(114, 1)], 1],
    ['the proposal fails', Result.success(SURAHS), [Result.noInternet<HalaqahTahfidzSurahEntity>()], 1],
  ])('%s: "SELANJUTNYA" stores nothing', async (_case, surahs, nexts, proposals) => {
    // The store has an answer ready, so a record sent by mistake would show up in the call count
    // rather than as a missing script.
    const { fetchNext, add, make } = setup(surahs, nexts, [proposal(1, 1)]);
    const { bloc } = await blocTest(make, async (b) => {
      await b.fetchSurah();
      await settle();
      b.submit();
    });
    expect([bloc.selectedSurah, bloc.canStore, fetchNext.calls.length, add.calls.length]).toEqual([
      undefined,
      false,
      proposals,
      0,
    ]);
  });
});

describe('HalaqahTahfidzSurahBloc over its repositories: every failed store keeps the selection; only one that never left the phone is kept there', () => {
  let server: ScriptServer;
  beforeAll(async () => {
    server = await ScriptServer.start();
  });
  afterAll(() => server.stop());

  it.each(FAILING_ANSWERS)('$name', async ({ answer, outcome }) => {
    const waiting = fakeWaitingRecords();
    // Requests are told apart by URL: the surah list and the proposal always succeed, and whatever
    // remains is the store, which gets the answer under test.
    server.answer((req) =>
      req.url === '/public/api/data/surah'
        ? { status: 200, body: '{"data":[{"nomor":2,"surah":"Al-Baqarah","jumlahAyat":286}]}' }
        : req.url.includes('/next?')
          ? { status: 200, body: '{"data":{"nomor":2,"surah":"Al-Baqarah","nextAyat":7,"jumlahAyat":286}}' }
          : (answer ?? { status: 200 }),
    );
    const opts = { baseUrl: server.baseUrl, connectivity: online };
    const copies = noCopies();
    // A table row without an answer stands for a phone without connection. Only the store's
    // repository goes offline then; the loads stay online, so the bloc still reaches a proposal to
    // store.
    const bloc = new HalaqahTahfidzSurahBloc(context(), {
      fetchSurah: surahWithTodayCopy(new FetchSurahUseCase(new SurahRemoteRepositoryImpl(opts)), copies),
      fetchNext: nextSurahWithTodayCopy(
        new FetchNextHalaqahTahfidzSurahUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl(opts)),
        copies,
      ),
      add: new AddHalaqahTahfidzSurahUseCase(
        new HalaqahTahfidzSurahRemoteRepositoryImpl({ ...opts, connectivity: answer ? online : offline }),
      ),
      waiting,
    });
    await bloc.fetchSurah();
    // The proposal may arrive after fetchSurah has resolved, and adding before it would store
    // nothing.
    await expect.poll(() => bloc.proposed).toBe(true);
    await bloc.add();
    const kept = outcome === 'NoInternet';
    // With the outcome NoInternet the expected name ends in AddKeptState; any other outcome is put
    // into the name as it stands.
    expect(bloc.state.constructor.name).toBe(`HalaqahTahfidzSurahAdd${kept ? 'Kept' : outcome}State`);
    expect([bloc.selectedSurah?.nomor, bloc.selectedAyat]).toEqual([2, 7]);
    // The kept record must hold the same arguments that would have been posted, without the token.
    expect(waiting.kept.map((k) => k.store.args)).toEqual(kept ? [STORED] : []);
    expect(bloc.kept).toHaveLength(kept ? 1 : 0);
  });
});
