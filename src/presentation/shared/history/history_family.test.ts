/*
 * Runs one set of tests over four history holders, each a HistoryBloc wired to its own use case
 * and remote repository, against a scripted HTTP server shared by the whole run. A table gives for
 * each holder how to build it, the request expected and an answer to serve. A test scripts an
 * answer first, then builds a fresh holder, awaits its load and reads the state name and the
 * fields left behind. Connectivity and the kept records are passed in, so a test can go offline or
 * report a sent record midway. A last block covers the regrouping that the murajaah holder alone
 * is tested for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BlocState } from '../../../core/bloc';
import type { Connectivity } from '../../../core/connectivity';
import {
  murajaahHistoryWithTodayCopy,
  surahHistoryWithTodayCopy,
  tambahanHistoryWithTodayCopy,
  ujianHistoryWithTodayCopy,
} from '../../../data/repositories/halaqah_session_copies';
import { noCopies } from '../../../test_support/copies';
import { HalaqahTahfidzRemoteRepositoryImpl } from '../../../data/repositories/halaqah_tahfidz_remote_repository_impl';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from '../../../data/repositories/halaqah_tahfidz_surah_remote_repository_impl';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../../data/repositories/halaqah_tahfidz_tambahan_remote_repository_impl';
import { GetHalaqahTahfidzUseCase } from '../../../domain/usecase/get_halaqah_tahfidz';
import { GetHalaqahTahfidzSurahDetailUseCase } from '../../../domain/usecase/get_halaqah_tahfidz_surah_detail';
import { GetHalaqahTahfidzTambahanUseCase } from '../../../domain/usecase/get_halaqah_tahfidz_tambahan';
import { UjianTahfidzRemoteRepositoryImpl } from '../../../data/repositories/ujian_tahfidz_remote_repository_impl';
import { GetUjianTahfidzUseCase } from '../../../domain/usecase/get_ujian_tahfidz';
import { blocTest } from '../../../test_support/bloc_test';
import { aSantri, aTeacher, aYear } from '../../../test_support/fixtures';
import { NO_INTERNET_MESSAGE } from '../../../widgets/action_dialog';
import { online } from '../../../test_support/log_capture';
import { FAILING_ANSWERS } from '../../../test_support/failing_answers';
import { ScriptServer } from '../../../test_support/script_server';
import { HalaqahTahfidzDetailBloc } from '../../halaqah_tahfidz_detail/halaqah_tahfidz_detail_bloc';
import { HalaqahTahfidzSurahDetailBloc } from '../../halaqah_tahfidz_surah_detail/halaqah_tahfidz_surah_detail_bloc';
import { HalaqahTahfidzTambahanDetailBloc } from '../../halaqah_tahfidz_tambahan_detail/halaqah_tahfidz_tambahan_detail_bloc';
import type { HistoryBloc, HistoryContext, HistoryWaiting } from './history_bloc';
import type { KeptRecords } from '../../../domain/usecase/keep_pending_attendance';
import type { PendingRecordEntity, PendingRecordKind } from '../../../domain/entities/pending_attendance_entity';
import { fakeKeptRecords } from '../../../test_support/fake_waiting';
import { UjianTahfidzDetailBloc } from '../../ujian_tahfidz_detail/ujian_tahfidz_detail_bloc';

/**
 * Assigned in beforeAll, so it is undefined while the table below is being built; only code that
 * runs inside a test may read it.
 */
let server: ScriptServer;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());

/**
 * The student's class is 4 on purpose: a request that followed it would differ from the one
 * expected of the surah holder. The other ids show up in the expected addresses as year 2 and
 * student 11.
 */
const context: HistoryContext = { teacher: aTeacher(), tahunAjaran: aYear(), santri: aSantri({ kelasId: 4 }) };
/**
 * A function and not a constant, because the base address exists only once the server has started.
 */
const opts = (connectivity: Connectivity) => ({ baseUrl: server.baseUrl, connectivity });

/**
 * Stands outside the table because the regrouping test at the end needs the concrete holder type,
 * whose grouped map the common type in the table does not have.
 */
const murajaah = (c: Connectivity, waiting?: KeptRecords) =>
  new HalaqahTahfidzDetailBloc(context, {
    get: murajaahHistoryWithTodayCopy(
      new GetHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl(opts(c))),
      noCopies(),
    ),
    waiting: waiting ?? fakeKeptRecords(),
  });

/** One history twin: how it is made, the states' prefix, the request it sends and the first key of each record. */
interface HistoryRow {
  name: string;
  /**
   * State names are put together as prefix, "Get", outcome and "State": the murajaah prefix with
   * the outcome Loaded gives HalaqahTahfidzDetailGetLoadedState.
   */
  prefix: string;
  /**
   * The return type is widened to what the four holders share, records exposing `props`, so that
   * one test body fits them all.
   */
  make: (
    c: Connectivity,
    waiting?: KeptRecords,
  ) => HistoryBloc<{ props: readonly unknown[] }, BlocState, HistoryWaiting>;
  /** Which kept records it shows on top. */
  kind: PendingRecordKind;
  /**
   * Compared as a whole string, so the order of the query parameters counts too.
   */
  url: string;
  body: string;
  /**
   * In the order of the body, chosen so that sorting would show: 2 stands before 10, though as
   * text "10" comes first, and An-Nas before Al-Falaq.
   */
  first: readonly unknown[];
}

const HISTORIES: HistoryRow[] = [
  {
    name: 'murajaah',
    kind: 'murajaah',
    prefix: 'HalaqahTahfidzDetail',
    make: murajaah,
    url: '/public/api/data/hafalan?tahun_ajaran=2&santri=11',
    body: '{"data":[{"juz":2,"pojok":1},{"juz":10,"pojok":3}]}',
    first: [2, 10],
  },
  {
    name: 'tambahan',
    kind: 'tambahan',
    prefix: 'HalaqahTahfidzTambahanDetail',
    make: (c: Connectivity, waiting?: KeptRecords) =>
      new HalaqahTahfidzTambahanDetailBloc(context, {
        get: tambahanHistoryWithTodayCopy(
          new GetHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl(opts(c))),
          noCopies(),
        ),
        waiting: waiting ?? fakeKeptRecords(),
      }),
    url: '/public/api/data/hafalan_tambahan?tahun_ajaran=2&santri=11',
    body: '{"data":[{"juz":2,"pojok":1},{"juz":10,"pojok":3}]}',
    first: [2, 10],
  },
  {
    name: 'surah-ayat',
    kind: 'surah',
    prefix: 'HalaqahTahfidzSurahDetail',
    make: (c: Connectivity, waiting?: KeptRecords) =>
      new HalaqahTahfidzSurahDetailBloc(context, {
        get: surahHistoryWithTodayCopy(
          new GetHalaqahTahfidzSurahDetailUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl(opts(c))),
          noCopies(),
        ),
        waiting: waiting ?? fakeKeptRecords(),
      }),
    // The class is always "1", whatever the student's class (4 here).
    url: '/public/api/data/hafalan_surah?tahun_ajaran=2&santri=11&kelas=1',
    body: '{"data":[{"surah":"An-Nas","latestAyat":6},{"surah":"Al-Falaq","latestAyat":2}]}',
    first: ['An-Nas', 'Al-Falaq'],
  },
  {
    name: 'exam',
    kind: 'nilai',
    prefix: 'UjianTahfidzDetail',
    // The second record served here has no grade, and the load must still succeed with both.
    make: (c: Connectivity, waiting?: KeptRecords) =>
      new UjianTahfidzDetailBloc(context, {
        get: ujianHistoryWithTodayCopy(
          new GetUjianTahfidzUseCase(new UjianTahfidzRemoteRepositoryImpl(opts(c))),
          noCopies(),
        ),
        waiting: waiting ?? fakeKeptRecords(),
      }),
    url: '/public/api/data/ujian?tahun_ajaran=2&santri=11',
    body: '{"data":[{"juz":2,"pojok":1,"nilai":5},{"juz":10,"pojok":3}]}',
    first: [2, 10],
  },
];

/**
 * Only the kind, the student and the id differ between tests; the first two are what the holder
 * selects by, the id tells the rows apart.
 */
const aKept = (kind: PendingRecordKind, santriId: string, id: string): PendingRecordEntity => ({
  id,
  kind,
  day: '2024-03-05',
  keptAt: 1,
  santriId,
  santriNama: 'Ahmad Fauzi',
  label: 'Juz 3 Pojok 12',
  detail: '',
  request: { path: '/data/x', body: {} },
});

describe.each(HISTORIES)('the $name history holder', ({ prefix, make, kind, url, body, first }) => {
  it("shows the student's kept records of its kind on top; once a round sent them, the server's list alone", async () => {
    const mine = aKept(kind, '11', 'mine');
    // Each of these misses on one point only, the first on the kind and the second on the student,
    // so dropping either condition from the selection would let one through. The murajaah row has
    // to take another kind, or its first record would match.
    const others = [
      aKept(kind === 'murajaah' ? 'tambahan' : 'murajaah', '11', 'other-kind'),
      aKept(kind, '12', 'other'),
    ];
    const waiting = fakeKeptRecords([mine, ...others]);
    server.answer({ status: 200, body });
    const bloc = make(online, waiting);
    let changes = 0;
    const stop = bloc.watchKept(() => changes++);
    await bloc.get();
    expect(bloc.kept).toEqual([mine]);

    // A change that sent nothing (a record kept elsewhere) asks the server nothing.
    server.answer({ status: 200, body });
    // The second argument says whether a round sent something; false must call the listener but
    // start no load. The request count is 0 although a load has already run, as it starts again
    // with the answer scripted just above.
    waiting.change([mine, ...others], false);
    expect([changes, server.requests.length]).toEqual([1, 0]);

    // Sent by a round: no longer kept, and the history loads again to list it from the server.
    waiting.change(others, true);
    // Needs no waiting: the kept records are read from the waiting list at each access, not stored
    // by the holder at load time.
    expect(bloc.kept).toEqual([]);
    // Polled because the listener starts the load without handing back its promise. Both values
    // are awaited together, since the request can be counted while the holder is still in its
    // loading state.
    await expect
      .poll(() => [server.requests.length, bloc.state.constructor.name])
      .toEqual([1, `${prefix}GetLoadedState`]);
    stop();
    // After stopping, even a change that reports something sent is ignored: the count stays at 2,
    // one for the unsent change and one for the sent one.
    waiting.change([], true);
    expect(changes).toBe(2);
  });

  it('loads with the ids as text and keeps the server order; an empty history is an empty list', async () => {
    server.answer({ status: 200, body });
    const { bloc, names } = await blocTest(
      () => make(online),
      (b) => b.get(),
    );
    // The initial state is not among the names; the list starts with the wait state of the load.
    expect(names).toEqual([`${prefix}GetLoadingState`, `${prefix}GetLoadedState`]);
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', url, 'Bearer tok'],
    ]);
    expect(bloc.list.map((e) => e.props[0])).toEqual(first);
    server.answer({ status: 200, body: '{"data":[]}' });
    await bloc.get();
    // An empty answer still counts as a success, which is what moves the screen from its
    // placeholders to its own content.
    expect([bloc.list, bloc.loadedOnce]).toEqual([[], true]);
  });

  it.each(FAILING_ANSWERS)(
    'a first load that fails ($name) leaves the placeholders and says why until a load succeeds',
    async ({ answer, outcome, message }) => {
      if (answer) server.answer(answer);
      // A row without an answer stands for no connection. The check reads this variable at each
      // call, so setting it to true later lets the same holder through.
      let connected = answer !== undefined;
      const bloc = make({ check: async () => (connected ? 'wifi' : 'none') });
      await bloc.get();
      expect([bloc.state.constructor.name, bloc.loadedOnce, bloc.list, bloc.loadFailure?.message]).toEqual([
        `${prefix}Get${outcome}State`,
        false,
        [],
        answer ? message : NO_INTERNET_MESSAGE,
      ]);
      connected = true;
      server.answer({ status: 200, body });
      await bloc.get();
      // The failure line is dropped when a load starts and not set again by a success, so nothing
      // of the first failure remains.
      expect([bloc.loadedOnce, bloc.loadFailure?.message]).toEqual([true, undefined]);
    },
  );

  // Unanswered (no connection, a captive portal), the refresh is today's copy of the load before, said so.
  it.each(FAILING_ANSWERS)(
    "a refresh that fails ($name) keeps the list shown; unanswered, as today's copy",
    async ({ answer, answered, outcome }) => {
      server.answer({ status: 200, body });
      let connected = true;
      const bloc = make({ check: async () => (connected ? 'wifi' : 'none') });
      await bloc.get();
      expect(bloc.copyLoadedAt).toBeUndefined();
      // Taken before the failing refresh, to compare with the list afterwards.
      const shown = bloc.list;
      if (answer) server.answer(answer);
      else connected = false;
      await bloc.get();
      // A row without an answer, or with one that does not count as answered, ends in the loaded
      // state with the time of the copy set. A real failing answer ends in its own outcome state
      // and leaves that time undefined, as the first load left it.
      const fromCopy = answer === undefined || !answered;
      expect([bloc.state.constructor.name, bloc.loadedOnce, bloc.list, bloc.copyLoadedAt !== undefined]).toEqual([
        fromCopy ? `${prefix}GetLoadedState` : `${prefix}Get${outcome}State`,
        true,
        shown,
        fromCopy,
      ]);
    },
  );
});

describe('the murajaah history regroups each load', () => {
  it('by juz and pojok in text order, records in the server order, replaced by the next load', async () => {
    // Pojok 3 of juz 2 comes twice, with another juz between, to show that both records land in
    // one group and stay in order, "a" before "b".
    server.answer({
      status: 200,
      body: '{"data":[{"juz":2,"pojok":3,"catatan":"a"},{"juz":10,"pojok":1},{"juz":2,"pojok":3,"catatan":"b"},{"juz":2,"pojok":12}]}',
    });
    const bloc = murajaah(online);
    await bloc.get();
    // Spreads the nested maps into arrays so that the order of the keys is compared as well: "10"
    // before "2" and "12" before "3", character by character. It is a function so that it reads
    // the holder afresh after the second load.
    const shape = () =>
      [...bloc.listHalaqahTahfidzGrouped].map(([j, m]) => [j, [...m].map(([p, l]) => [p, l.map((r) => r.catatan)])]);
    expect(shape()).toEqual([
      ['10', [['1', ['']]]],
      [
        '2',
        [
          ['12', ['']],
          ['3', ['a', 'b']],
        ],
      ],
    ]);
    // Shares no juz with the first answer, so any group carried over would show.
    server.answer({ status: 200, body: '{"data":[{"juz":1,"pojok":1}]}' });
    await bloc.get();
    expect(shape()).toEqual([['1', [['1', ['']]]]]);
  });
});
