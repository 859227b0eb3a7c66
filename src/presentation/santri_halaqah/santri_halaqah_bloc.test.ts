/*
 * Checks SantriHalaqahBloc: the list of a halaqah's students, its failures and the retry, and the
 * loading of each student's proposal behind the list, so that a session can go on offline. The
 * tests share one scripted server, though the later ones replace the HTTP calls with functions
 * that note which student was asked for. The proposals may still be loading after
 * searchSantriHalaqah has returned, so those tests hold on to the promise of the preload and check
 * the requests once it has ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Connectivity } from '../../core/connectivity';
import { Result } from '../../core/result';
import { nextHalaqahWithTodayCopy, santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { HalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_remote_repository_impl';
import { Loaded } from '../../domain/entities/loaded';
import { FetchNextHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz';
import { KeepProposalsOfflineUseCase } from '../../domain/usecase/keep_proposals_offline';
import { proposalIds } from '../shared/entry/entry_bloc';
import { noCopies } from '../../test_support/copies';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { blocTest, stateAs } from '../../test_support/bloc_test';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { aSantri, aTeacher, aYear } from '../../test_support/fixtures';
import { online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { SantriHalaqahBloc } from './santri_halaqah_bloc';
import { SantriHalaqahSearchLoadedState, SantriHalaqahSelectedState } from './santri_halaqah_state';

let server: ScriptServer;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());

/**
 * Passes no keepProposals, so the tests of the list itself run without any proposal requests
 * behind them.
 */
function build(connectivity: Connectivity = online) {
  const repository = new SantriRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
  return new SantriHalaqahBloc(
    { teacher: aTeacher({ jenjang: 'SMP', halaqahId: 4 }), tahunAjaranId: '2', typeMenu: 'tambahan' },
    { search: santriSearchWithTodayCopy(new SearchSantriUseCase(repository), noCopies()) },
  );
}

/**
 * Two students with the ids 1 and 2 and no class id; the offline test below relies on both facts.
 */
const BODY =
  '{"data":[{"id":1,"nama":"Ali","inisial":"AL","halaqah_keterangan":"Abu Bakar"},{"id":2,"nama":"Budi","inisial":"BU","halaqah_keterangan":"Abu Bakar"}]}';

describe("the halaqah's student list", () => {
  it('asks for the whole halaqah with an empty name and lists every student in the answer order', async () => {
    server.answer({ status: 200, body: BODY });
    const { states, names } = await blocTest(
      () => build(),
      (b) => b.searchSantriHalaqah(),
    );
    expect(names).toEqual(['SantriHalaqahSearchLoadingState', 'SantriHalaqahSearchLoadedState']);
    // The empty nama asks for every student, and the teacher's halaqahId 4 has to go out as the
    // text '4'.
    expect(server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      [
        'POST',
        '/public/api/data/santri/search',
        { tahun_ajaran_id: '2', type_menu: 'tambahan', jenjang: 'SMP', nama: '', halaqah: '4' },
      ],
    ]);
    expect(stateAs(states[1], SantriHalaqahSearchLoadedState).list.map((s) => s.nama)).toEqual(['Ali', 'Budi']);
  });

  it.each(FAILING_ANSWERS)('a load ending in $name says why; COBA LAGI loads it again', async ({ answer, outcome }) => {
    // A case without an answer means no connection. The variable is read at every check, so
    // setting it later brings the connection back for the same bloc.
    let connected = answer !== undefined;
    server.answer(answer ?? { status: 200, body: BODY });
    const bloc = build({ check: async () => (connected ? 'wifi' : 'none') });
    await bloc.searchSantriHalaqah();
    // The outcome is part of the expected state's name. The false beside it says that
    // searchFailure is set, so there is a reason to show.
    expect([bloc.state.constructor.name, bloc.searchFailure === undefined]).toEqual([
      `SantriHalaqahSearch${outcome}State`,
      false,
    ]);
    connected = true;
    server.answer({ status: 200, body: BODY });
    await bloc.searchSantriHalaqah();
    // The reload must also clear searchFailure, or the old reason would remain beside the new
    // list.
    expect([bloc.state.constructor.name, bloc.searchFailure]).toEqual(['SantriHalaqahSearchLoadedState', undefined]);
  });

  it('a tap on a student names him in the selection', async () => {
    const ali = aSantri({ id: 1, nama: 'Ali' });
    const { states } = await blocTest(
      () => build(),
      (b) => b.selectSantri(ali),
    );
    // toBe asks for the very same object, not for an equal student.
    expect(stateAs(states[0], SantriHalaqahSelectedState).santri).toBe(ali);
  });
});

describe('the session taken offline behind the list', () => {
  const teacher = aTeacher({ jenjang: 'SMP', halaqahId: 4 });
  const year = aYear();
  /** A browser with a quiet moment at once; `saveData` as asked. */
  const browser = (saveData = false) => ({ saveData: () => saveData, whenIdle: (run: () => void) => run() });
  // The list and the proposals come from the same server, so the url tells which of the two is
  // asked for.
  const isNext = (url: string) => url.startsWith('/public/api/data/hafalan/next');

  it("loads each listed student's proposal once the list is in, one at a time: offline, each opens from today's copy", async () => {
    let connected = true;
    const connectivity: Connectivity = { check: async () => (connected ? 'wifi' : 'none') };
    const opts = { baseUrl: server.baseUrl, connectivity };
    // The pojok repeats the id of the student asked for: student 2 gets juz 3 and pojok 2. A copy
    // kept under the wrong student would show by its number.
    server.answer((req) =>
      isNext(req.url)
        ? { status: 200, body: `{"data":{"juz":3,"pojok":${JSON.parse(req.body).santri}}}`, delayMs: 20 }
        : { status: 200, body: BODY },
    );
    // One store serves the search, the preload and the offline reads below; with separate stores
    // those reads would find nothing.
    const copies = noCopies();
    const proposals = () =>
      nextHalaqahWithTodayCopy(
        new FetchNextHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl(opts)),
        copies,
        'juz-pojok',
      );
    const load = proposals();
    const keep = new KeepProposalsOfflineUseCase(
      (santri) => load.call(proposalIds({ teacher, tahunAjaran: year, santri })),
      browser(),
    );
    // The preload runs behind the list; the test waits for its end, when every answer is today's copy.
    let preloaded: Promise<number> | undefined;
    // The wrapper around keepProposals passes the call on and keeps its promise, giving the test
    // something to wait for.
    const bloc = new SantriHalaqahBloc(
      { teacher, tahunAjaranId: '2', typeMenu: 'juz-pojok' },
      {
        search: santriSearchWithTodayCopy(new SearchSantriUseCase(new SantriRemoteRepositoryImpl(opts)), copies),
        keepProposals: { call: (list, wanted) => (preloaded = keep.call(list, wanted)) },
      },
    );
    await bloc.searchSantriHalaqah();
    expect(bloc.state).toBeInstanceOf(SantriHalaqahSearchLoadedState);
    // Polled, because the bloc may start the preload only after the search itself has settled.
    await expect.poll(() => preloaded).toBeDefined();
    // The preload resolves to a count, here 2 for the two students in BODY.
    expect(await preloaded).toBe(2);
    const [list, ...next] = server.requests;
    expect([list.url, next.map((r) => JSON.parse(r.body).santri)]).toEqual([
      '/public/api/data/santri/search',
      ['1', '2'],
    ]);

    connected = false;
    for (const [id, pojok] of [
      [1, 1],
      [2, 2],
    ]) {
      // Built anew over the same copies, so the answer comes from the store and not from the
      // object that did the loading. kelasId is undefined because the students in BODY have none,
      // and the ids asked for must match those preloaded.
      const offline = await proposals().call(
        proposalIds({ teacher, tahunAjaran: year, santri: aSantri({ id, kelasId: undefined }) }),
      );
      expect([offline.data?.data.juz, offline.data?.data.pojok, offline.data?.copyLoadedAt !== undefined]).toEqual([
        3,
        pojok,
        true,
      ]);
    }
    bloc.close();
  });

  it('a list loaded again (pull to refresh) takes over: the proposals behind the first stop', async () => {
    const students = [aSantri({ id: 1 }), aSantri({ id: 2 }), aSantri({ id: 3 })];
    const asked: string[] = [];
    // The empty function is a starting value for the compiler; the Promise constructor replaces it
    // at once on the next line.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const runs: Promise<number>[] = [];
    let run = 0;
    const bloc = new SantriHalaqahBloc(
      { teacher, tahunAjaranId: '2', typeMenu: 'juz-pojok' },
      {
        search: { call: async () => Result.success(Loaded.fresh(students)), cancel: () => undefined },
        keepProposals: {
          call: (list, wanted) => {
            // Numbers the runs, so '2:3' in asked means that the second run asked for student 3.
            const mine = ++run;
            const keep = new KeepProposalsOfflineUseCase(async (santri) => {
              asked.push(`${mine}:${santri.id}`);
              // Only the first run is held, which keeps it at student 1 while the second list
              // comes in.
              if (mine === 1) await held;
              return Result.success(Loaded.fresh({}));
            }, browser());
            const done = keep.call(list, wanted);
            runs.push(done);
            return done;
          },
        },
      },
    );
    await bloc.searchSantriHalaqah();
    // The reload must find the first run in the middle of a load; without this wait it could come
    // before anything was asked.
    await expect.poll(() => asked).toEqual(['1:1']);
    await bloc.searchSantriHalaqah();
    release();
    // The first run finishes the load it was in, counts 1 and stops before student 2, while the
    // second goes through all three.
    expect(await Promise.all(runs)).toEqual([1, 3]);
    expect(asked).toEqual(['1:1', '2:1', '2:2', '2:3']);
  });

  /** What the list is, and what each proposal load gives: how many loads are asked. */
  it.each<
    [string, { saveData?: boolean; fromCopy?: boolean; close?: boolean; first?: Result<Loaded<unknown>> }, number]
  >([
    ['every student when nothing stops it', {}, 3],
    ['none when the browser asks to save data', { saveData: true }, 0],
    ["none for a list from today's copy (no connection)", { fromCopy: true }, 0],
    ['the first only once the list is left', { close: true }, 1],
    ['the first only when it gets no answer', { first: Result.noAnswer('Koneksi terputus', -1) }, 1],
    [
      'the first only when it is answered from the copy',
      { first: Result.success(Loaded.fromCopy({}, new Date(0))) },
      1,
    ],
    ['the first only when the menu is refused (403)', { first: Result.error('Tidak berhak', 403) }, 1],
    ['every student past a failure of one (500)', { first: Result.error('Server error', 500) }, 3],
  ])('loads %s', async (_n, { saveData, fromCopy, close, first }, expected) => {
    const students = [aSantri({ id: 1 }), aSantri({ id: 2 }), aSantri({ id: 3 })];
    const asked: (number | undefined)[] = [];
    let bloc: SantriHalaqahBloc | undefined;
    const loaded = Result.success(Loaded.fresh({}));
    // One at a time: a load still under way when the next is asked would show here.
    let inFlight = 0;
    let most = 0;
    const keep = new KeepProposalsOfflineUseCase(async (santri) => {
      asked.push(santri.id);
      most = Math.max(most, ++inFlight);
      // Gives way once while the load is counted, so a second load running alongside would get the
      // chance to start and raise most to 2.
      await Promise.resolve();
      inFlight--;
      // Closes the bloc while the first proposal is still loading: that load runs to its end, and
      // no other may follow.
      if (close) bloc?.close();
      // The length is 1 only during the first load, so the special result goes to student 1 and
      // later students get an ordinary one.
      return asked.length === 1 && first ? first : loaded;
    }, browser(saveData));
    // The constructor's callback runs at once, so bloc is set before the search below. The promise
    // itself resolves when the preload has ended.
    const done = new Promise<number>((resolve) => {
      bloc = new SantriHalaqahBloc(
        { teacher, tahunAjaranId: '2', typeMenu: 'juz-pojok' },
        {
          search: {
            call: async () =>
              Result.success(fromCopy ? Loaded.fromCopy(students, new Date(0)) : Loaded.fresh(students)),
            cancel: () => undefined,
          },
          keepProposals: { call: (list, wanted) => keep.call(list, wanted).then((n) => (resolve(n), n)) },
        },
      );
    });
    await bloc!.searchSantriHalaqah();
    // done settles only if keepProposals is called, so the case with a copied list does not wait
    // for it and checks directly that nothing was asked.
    if (fromCopy) expect(asked).toEqual([]);
    else await done;
    // An expected 1 gives [1] and 0 gives an empty list. The highest number of loads at a time is
    // 1 if there was a load and 0 if there was none, hence the Math.min.
    expect([asked, most]).toEqual([[1, 2, 3].slice(0, expected), Math.min(expected, 1)]);
  });
});
