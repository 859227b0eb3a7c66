/*
 * Drives the murajaah and tambahan entry blocs through proposals, stores and failures. The first
 * suite runs once for each row of KINDS on fake use cases, which answer with the scripted results
 * in the order given to setup. The second puts the same blocs on their real use cases and
 * repositories against a local script server, so failures arise on the wire and decide between
 * keeping and reporting a record. The third checks how the tambahan choice lists follow the
 * proposal, the teacher's picks and a store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeWaitingRecords } from '../../../test_support/fake_waiting';
import type { RepositoryOptions } from '../../../core/repository';
import type { WaitingRecords } from '../../../domain/usecase/keep_pending_attendance';
import type { PendingRecordKind } from '../../../domain/entities/pending_attendance_entity';
import { Result } from '../../../core/result';
import { nextHalaqahWithTodayCopy } from '../../../data/repositories/halaqah_session_copies';
import { noCopies } from '../../../test_support/copies';
import { HalaqahTahfidzRemoteRepositoryImpl } from '../../../data/repositories/halaqah_tahfidz_remote_repository_impl';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../../data/repositories/halaqah_tahfidz_tambahan_remote_repository_impl';
import { HalaqahTahfidzEntity } from '../../../domain/entities/halaqah_tahfidz_entity';
import { HalaqahTahfidzTambahanEntity } from '../../../domain/entities/halaqah_tahfidz_tambahan_entity';
import { Loaded } from '../../../domain/entities/loaded';
import { NextHalaqahEntity } from '../../../domain/entities/next_halaqah_entity';
import { AddHalaqahTahfidzUseCase } from '../../../domain/usecase/add_halaqah_tahfidz';
import { AddHalaqahTahfidzTambahanUseCase } from '../../../domain/usecase/add_halaqah_tahfidz_tambahan';
import { FetchNextHalaqahTahfidzUseCase } from '../../../domain/usecase/fetch_next_halaqah_tahfidz';
import { FetchNextHalaqahTahfidzTambahanUseCase } from '../../../domain/usecase/fetch_next_halaqah_tahfidz_tambahan';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
} from '../../../domain/repositories/halaqah_tahfidz_remote_repository';
import { blocTest, fakeUseCase, settle } from '../../../test_support/bloc_test';
import { aSantri, aTeacher, aYear } from '../../../test_support/fixtures';
import { offline, online } from '../../../test_support/log_capture';
import { FAILING_ANSWERS, failedResult } from '../../../test_support/failing_answers';
import { NO_INTERNET_MESSAGE } from '../../../widgets/action_dialog';
import { closedPortUrl, ScriptServer, type ScriptedAnswer } from '../../../test_support/script_server';
import { HalaqahTahfidzBloc } from '../../halaqah_tahfidz/halaqah_tahfidz_bloc';
import { HalaqahTahfidzTambahanBloc } from '../../halaqah_tahfidz_tambahan/halaqah_tahfidz_tambahan_bloc';
import type { EntryContext } from './entry_bloc';
import type { JuzPojokUseCases } from './juz_pojok_entry_bloc';

/**
 * One union for both record classes lets a single setup serve both kinds; each build function
 * casts the use cases back to the record type its bloc expects.
 */
type Stored = HalaqahTahfidzEntity | HalaqahTahfidzTambahanEntity;
type AnyEntry = HalaqahTahfidzBloc | HalaqahTahfidzTambahanBloc;

/**
 * Called without arguments it is a successful answer holding neither juz nor pojok, which is a
 * different case from a failed request.
 */
const next = (juz?: number, pojok?: number) => Result.success(Loaded.fresh(new NextHalaqahEntity({ juz, pojok })));
/**
 * The fixture ids come back as text in the expected requests: year 2, student 11, halaqah 1, class
 * 1 and ustadz 3. A changed fixture therefore breaks those expectations.
 */
const context = (santri = aSantri()): EntryContext => ({ teacher: aTeacher(), tahunAjaran: aYear(), santri });

/** The two juz-and-pojok entry holders under one shape: how to build one and what its states are called. */
const KINDS = [
  {
    name: 'murajaah' as const,
    prefix: 'HalaqahTahfidz',
    // The date fields stay blank because records are compared whole, against others built by this
    // same function.
    record: (juz: number, pojok: number, catatan = '') =>
      new HalaqahTahfidzEntity({ juz, pojok, catatan, tanggal: '', timestamp: '' }),
    // The cast holds as long as a row's bloc is given only results made with that same row's
    // record function.
    build: (c: EntryContext, u: JuzPojokUseCases<Stored>): AnyEntry =>
      new HalaqahTahfidzBloc(c, u as JuzPojokUseCases<HalaqahTahfidzEntity>),
    value: (b: AnyEntry) => [b.juz, b.pojok],
    sendsNote: true,
  },
  {
    name: 'tambahan' as const,
    prefix: 'HalaqahTahfidzTambahan',
    record: (juz: number, pojok: number, catatan = '') => new HalaqahTahfidzTambahanEntity({ juz, pojok, catatan }),
    build: (c: EntryContext, u: JuzPojokUseCases<Stored>): AnyEntry =>
      new HalaqahTahfidzTambahanBloc(c, u as JuzPojokUseCases<HalaqahTahfidzTambahanEntity>),
    // The tambahan bloc exposes its current picks as juzTemp and pojokTemp, so each kind needs its
    // own reader; both return juz first, then pojok.
    value: (b: AnyEntry) => {
      const t = b as HalaqahTahfidzTambahanBloc;
      return [t.juzTemp, t.pojokTemp];
    },
    sendsNote: false,
  },
];

/** A record waiting on the phone, and whether a round of sending takes it (else it is held: refused, earlier day). */
interface Waiting {
  kind: PendingRecordKind;
  santriId: string;
  goes: boolean;
}

// The row's name is also a valid PendingRecordKind, so the tests below use it as the kind of
// waiting and kept records.
describe.each(KINDS)('the $name entry holder', ({ name: kind, prefix, record, build, value, sendsNote }) => {
  // Builds full state class names: for murajaah, 'NextLoading' becomes
  // 'HalaqahTahfidzNextLoadingState'.
  const names = (...phases: string[]) => phases.map((p) => `${prefix}${p}State`);
  // Proposals and store results are separate queues, so a test lists each in the order the bloc
  // will ask for it. The bloc is built only when make runs, which lets blocTest create it and see
  // its states from the start.
  const setup = (
    nexts: Result<Loaded<NextHalaqahEntity>>[],
    adds: Result<Stored>[],
    c = context(),
    waiting = fakeWaitingRecords(),
  ) => {
    const fetchNext = fakeUseCase<FetchNextJuzPojokArgs, Result<Loaded<NextHalaqahEntity>>>(...nexts);
    const add = fakeUseCase<AddJuzPojokArgs, Result<Stored>>(...adds);
    return { fetchNext, add, make: () => build(c, { fetchNext, add, waiting }) };
  };

  // The kind not under test, used to show that waiting records hold back a store of their own kind
  // only.
  const other: PendingRecordKind = kind === 'murajaah' ? 'tambahan' : 'murajaah';
  // The expected rounds serve twice: as the total after the store, and as the count at the moment
  // of posting. A 1 at posting time proves that the round ran before the new record went out.
  it.each<{ name: string; waits: Waiting[]; posted: boolean; rounds: number }>([
    { name: 'nothing waits: posted at once', waits: [], posted: true, rounds: 0 },
    {
      name: "another student's record of this kind waits: posted at once",
      waits: [{ kind, santriId: '12', goes: false }],
      posted: true,
      rounds: 0,
    },
    {
      name: 'his record of another kind waits: posted at once',
      waits: [{ kind: other, santriId: '11', goes: false }],
      posted: true,
      rounds: 0,
    },
    {
      name: 'his record of this kind waits: a round sends it first, then this one is posted',
      waits: [{ kind, santriId: '11', goes: true }],
      posted: true,
      rounds: 1,
    },
    {
      name: 'his record of this kind waits and cannot go: this one is kept behind it, not posted',
      waits: [
        { kind, santriId: '11', goes: false },
        { kind, santriId: '12', goes: true },
      ],
      posted: false,
      rounds: 1,
    },
  ])('$name', async ({ waits, posted, rounds }) => {
    // Tells whether a record is still waiting. With goes true it waits before the round and is
    // gone after it; with goes false it waits both times.
    const still = (w: Waiting, afterRound: boolean) => !(afterRound && w.goes);
    // Both the kind and the student must match. In the last case student 12's record leaves with
    // the round but student 11's stays, so the answer after the round is still true and the new
    // record is kept.
    const waiting = fakeWaitingRecords(false, (who, afterRound) =>
      waits.some((w) => w.kind === who.kind && w.santriId === who.santriId && still(w, afterRound)),
    );
    const { add, make } = setup([next(3, 5), next(3, 6)], [Result.success(record(3, 5))], context(), waiting);
    const roundsAtPost: number[] = [];
    const bloc = make();
    await bloc.next();
    // The original call must be taken before it is replaced, or the wrapper would call itself. The
    // bloc holds this same add object, so wrapping it after make still takes effect.
    const post = add.call.bind(add);
    add.call = (args) => {
      roundsAtPost.push(waiting.rounds);
      return post(args);
    };
    await bloc.add();
    // An empty list means that the use case was not called at all, which is stronger than checking
    // that the record was kept.
    expect(roundsAtPost).toEqual(posted ? [rounds] : []);
    expect(waiting.rounds).toBe(rounds);
    // A posted store goes on to fetch the next proposal and ends in NextSuccess, while a kept one
    // stops at AddKept. Polling covers a proposal still on its way when add returns.
    await expect.poll(() => bloc.state.constructor.name).toBe(`${prefix}${posted ? 'NextSuccess' : 'AddKept'}State`);
    expect(bloc.visit.map((v) => ('kept' in v ? 'kept' : 'stored'))).toEqual([posted ? 'stored' : 'kept']);
    const keptOf = waiting.kept.map(({ store }) => [store.kind, store.args.santriId]);
    // The flag and the kept record must agree: keptBehind is what lets the screen word its message
    // for a record queued behind an earlier one.
    expect([bloc.keptBehind, keptOf]).toEqual(posted ? [false, []] : [true, [[kind, '11']]]);
    // Kept behind, the values stay for the teacher, as after any kept store.
    if (!posted) expect(value(bloc)).toEqual([3, 5]);
  });

  it('takes the proposal; the request carries the ids as text, an unknown class as "null"', async () => {
    const { fetchNext, make } = setup([next(3, 5)], [], context(aSantri({ kelasId: undefined })));
    const { bloc, names: seen } = await blocTest(make, (b) => b.next());
    expect(seen).toEqual(names('NextLoading', 'NextSuccess'));
    expect([value(bloc), bloc.proposed]).toEqual([[3, 5], true]);
    // A missing class is still sent, as the four letters null; dropping the field would be a
    // different request.
    expect(fetchNext.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', kelasId: 'null', santriId: '11' }]);
  });

  it("offline, today's copy of the proposal is shown as the server gave it, with its time; online, the time goes", async () => {
    // Months count from zero here, so 2 is March.
    const at = new Date(2024, 2, 5, 7, 2);
    const copy = Result.success(Loaded.fromCopy(new NextHalaqahEntity({ juz: 3, pojok: 20 }), at));
    const bloc = setup([copy, next(4, 1)], []).make();
    await bloc.next();
    // Nothing is worked out from it: pojok 20 stays, not the next juz.
    expect([value(bloc), bloc.proposed, bloc.copyLoadedAt]).toEqual([[3, 20], true, at]);
    // The second result is fresh, so the time of the copy must be cleared, or the screen would go
    // on marking a live proposal as a stored one.
    await bloc.next();
    expect([value(bloc), bloc.copyLoadedAt]).toEqual([[4, 1], undefined]);
  });

  it.each(FAILING_ANSWERS)(
    'a proposal failing with $name keeps the placeholders and says why, until a proposal arrives',
    async (failing) => {
      const { make } = setup([failedResult(failing), next(3, 5)], []);
      const bloc = make();
      await bloc.next();
      // Without a connection there is no server message to show, so the app's own text is
      // expected; the other failures pass on the message of the answer.
      expect([bloc.proposed, bloc.loadFailure?.message]).toEqual([
        false,
        failing.outcome === 'NoInternet' ? NO_INTERNET_MESSAGE : failing.message,
      ]);
      // A later success has to clear the old failure as well as fill the values.
      await bloc.next();
      expect([bloc.proposed, bloc.loadFailure?.message, value(bloc)]).toEqual([true, undefined, [3, 5]]);
    },
  );

  it('a store goes add-loading, next-loading, add-success, then the next proposal', async () => {
    // The stored record carries the note 'X' while the teacher types 'LANCAR', so finding 'X' in
    // added shows that the list holds the server's answer and not what was typed.
    const { add, make } = setup([next(3, 5), next(3, 6)], [Result.success(record(3, 5, 'X'))]);
    const { bloc, names: seen } = await blocTest(make, async (b) => {
      await b.next();
      b.noteChanged('LANCAR');
      b.submit();
    });
    // The order matters: the next proposal is requested before the success is announced, so
    // NextLoading comes between AddLoading and AddSuccess, and the new values arrive last.
    expect(seen).toEqual(
      names('NextLoading', 'NextSuccess', 'PropsChanged', 'AddLoading', 'NextLoading', 'AddSuccess', 'NextSuccess'),
    );
    expect(bloc.added).toEqual([record(3, 5, 'X')]);
    expect(value(bloc)).toEqual([3, 6]);
    expect(add.calls).toEqual([
      {
        token: 'tok',
        tahunAjaranId: '2',
        halaqahId: '1',
        kelasId: '1',
        santriId: '11',
        ustadzId: '3',
        juz: '3',
        pojok: '5',
        jenjang: 'SMP',
        catatan: sendsNote ? 'LANCAR' : '',
      },
    ]);
  });

  it('the note stays after a successful store and goes with the next record too', async () => {
    const { add, make } = setup(
      [next(3, 5), next(3, 6), next(3, 7)],
      [Result.success(record(3, 5)), Result.success(record(3, 6))],
    );
    const { bloc } = await blocTest(make, async (b) => {
      await b.next();
      b.noteChanged('lancar sekali');
      b.submit();
      // Lets the first store and the proposal after it finish, so the second submit starts from a
      // settled bloc.
      await settle();
      b.submit();
    });
    const sent = sendsNote ? 'lancar sekali' : '';
    expect(add.calls.map((c) => c.catatan)).toEqual([sent, sent]);
    // The note stays in the bloc for tambahan too, although its stores send an empty one.
    expect(bloc.note).toBe('lancar sekali');
  });

  it('the teacher picks juz 12 pojok 20 instead of the proposal: that is what is sent', async () => {
    const { add, make } = setup([next(3, 5)], [Result.success(record(12, 20))]);
    await blocTest(make, async (b) => {
      await b.next();
      // The picks replace the proposed 3 and 5 in the bloc itself, so submit needs no arguments.
      b.juzChanged(12);
      b.pojokChanged(20);
      b.submit();
    });
    expect([add.calls[0].juz, add.calls[0].pojok]).toEqual(['12', '20']);
  });

  it.each([
    ['halaqah -1 and class -1 are absent', { halaqahId: -1, kelasId: -1 }, [undefined, undefined]],
    ['halaqah 7 is "7"', { halaqahId: 7 }, ['7', '1']],
    ['an unknown halaqah is the text "null"', { halaqahId: undefined }, ['null', '1']],
  ])('%s in the store', async (_case, ids, sent) => {
    // Each row overrides only the ids it names. In the second row halaqah is 7 and the class keeps
    // the fixture's 1, which gives '7' and '1'.
    const { add, make } = setup([next(1, 1)], [Result.success(record(1, 1))], context(aSantri(ids)));
    await blocTest(make, async (b) => {
      await b.next();
      b.submit();
    });
    // Two kinds of missing id must stay apart: -1 leaves the field undefined, whereas an undefined
    // id is sent as the text null.
    expect([add.calls[0].halaqahId, add.calls[0].kelasId]).toEqual(sent);
  });

  it('a proposal without pojok leaves it absent, and "SELANJUTNYA" stores nothing until a pojok is picked', async () => {
    const { add, make } = setup([next(4, undefined)], [Result.success(record(4, 2))]);
    const { bloc } = await blocTest(make, async (b) => {
      await b.next();
      b.submit();
    });
    expect(value(bloc)).toEqual([4, undefined]);
    // A juz alone is not enough: with pojok undefined canStore is false, and submit leaves the use
    // case untouched.
    expect([bloc.canStore, add.calls.length]).toEqual([false, 0]);
    // The proposed juz 4 still counts, so picking pojok 2 completes the pair and the same submit
    // now stores 4 and 2.
    bloc.pojokChanged(2);
    bloc.submit();
    await settle();
    expect(add.calls.map((c) => [c.juz, c.pojok])).toEqual([['4', '2']]);
  });

  it('before any proposal "SELANJUTNYA" does nothing and the selectors stay placeholders', async () => {
    const { add, make } = setup([Result.noInternet()], []);
    const { bloc, names: seen } = await blocTest(make, async (b) => {
      await b.next();
      b.submit();
    });
    // The exact list also proves that submit emitted nothing: no AddLoading follows the failed
    // proposal.
    expect(seen).toEqual(names('NextLoading', 'NextNoInternet'));
    expect([bloc.proposed, add.calls.length]).toEqual([false, 0]);
  });

  it('after a store whose next request fails, the stored values stay and the next press stores them again', async () => {
    const { add, make } = setup(
      [next(3, 5), Result.error('Server error', 500)],
      [Result.success(record(3, 5)), Result.success(record(3, 5))],
    );
    const { bloc, names: seen } = await blocTest(make, async (b) => {
      await b.next();
      b.submit();
      await settle();
      b.submit();
    });
    // Keeps only the proposal states, so the check does not depend on the add states around them.
    expect(seen.filter((n) => n.includes('Next')).at(-1)).toBe(`${prefix}NextErrorState`);
    expect(value(bloc)).toEqual([3, 5]);
    // With no new proposal the bloc still holds 3 and 5, so the second press sends the same pair
    // again.
    expect(add.calls.map((c) => [c.juz, c.pojok])).toEqual([
      ['3', '5'],
      ['3', '5'],
    ]);
    // Both answers are listed, although their values are equal: added does not merge duplicates.
    expect(bloc.added).toHaveLength(2);
  });
});

/** A store's way to fail on the wire, and whether the record is then kept on the phone or shown as failed. */
interface StoreFailure {
  name: string;
  /** What the server answers the store; undefined: nothing listens (a refused connection) or offline. */
  answer?: ScriptedAnswer;
  /**
   * The connectivity check reports no network, so the store is not sent.
   */
  offline?: boolean;
  /**
   * The phone counts as online, but the store goes to a port where nothing listens. That ends as
   * an error, unlike offline.
   */
  refused?: boolean;
  /**
   * Also part of the expected state name: Kept gives AddKeptState and Error gives AddErrorState.
   */
  outcome: 'Kept' | 'Error';
  code?: number;
  /**
   * Checked only when set; the refused and stalled cases leave it out and check just the code.
   */
  message?: string;
}

// Only a store that never left the phone is kept; after any other failure the record may be on the server.
const STORE_FAILURES: StoreFailure[] = [
  ...FAILING_ANSWERS.map((f): StoreFailure =>
    f.answer === undefined
      ? { name: f.name, offline: true, outcome: 'Kept' }
      : { name: f.name, answer: f.answer, outcome: 'Error', code: f.code, message: f.message },
  ),
  { name: 'a refused connection', refused: true, outcome: 'Error', code: -1 },
  {
    name: 'a stalled answer',
    answer: { status: 200, body: '{"data":{}}', delayMs: 60_000 },
    outcome: 'Error',
    code: -1,
  },
];

// Fetching and storing get separate repository options, so the proposal can succeed on a working
// connection while the store after it fails.
describe('the entry holders over their repositories: a store is kept only when it never left the phone', () => {
  let server: ScriptServer;
  let refusedUrl: string;
  beforeAll(async () => {
    server = await ScriptServer.start();
    refusedUrl = await closedPortUrl();
  });
  afterAll(() => server.stop());

  type Repos = (fetch: RepositoryOptions, store: RepositoryOptions, waiting: WaitingRecords) => AnyEntry;
  const REPOS: [string, string, Repos][] = [
    [
      'murajaah',
      'HalaqahTahfidz',
      (fetch, store, waiting) =>
        new HalaqahTahfidzBloc(context(), {
          fetchNext: nextHalaqahWithTodayCopy(
            new FetchNextHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl(fetch)),
            noCopies(),
            'juz-pojok',
          ),
          add: new AddHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl(store)),
          waiting,
        }),
    ],
    [
      'tambahan',
      'HalaqahTahfidzTambahan',
      (fetch, store, waiting) =>
        new HalaqahTahfidzTambahanBloc(context(), {
          fetchNext: nextHalaqahWithTodayCopy(
            new FetchNextHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl(fetch)),
            noCopies(),
            'tambahan',
          ),
          add: new AddHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl(store)),
          waiting,
        }),
    ],
  ];

  describe.each(REPOS)('%s', (kind, prefix, make) => {
    it.each(STORE_FAILURES)('$name: $outcome, the values kept', async (failing) => {
      // Requests are told apart by their path: those ending in /next get the proposal, the rest
      // the scripted failure. The plain 200 is a filler for the offline and refused cases, whose
      // stores do not reach this server.
      server.answer((req) =>
        req.url.endsWith('/next')
          ? { status: 200, body: '{"data":{"juz":6,"pojok":2}}' }
          : (failing.answer ?? { status: 200 }),
      );
      const fetch = { baseUrl: server.baseUrl, connectivity: online };
      // The stall limit of 300 ms is far below the scripted delay of 60,000 ms, so the stalled
      // case fails quickly instead of waiting a minute.
      const store = {
        baseUrl: failing.refused ? refusedUrl : server.baseUrl,
        connectivity: failing.offline ? offline : online,
        stallMs: 300,
      };
      const waiting = fakeWaitingRecords();
      const bloc = make(fetch, store, waiting);
      await bloc.next();
      // Only the juz is changed, so the store must combine the picked 7 with the proposed pojok 2.
      bloc.juzChanged(7);
      bloc.noteChanged('CATATAN');
      bloc.submit();
      // Real sockets are involved and submit is not awaited, so the state is polled, with enough
      // time for the stall limit to pass.
      await expect
        .poll(() => bloc.state.constructor.name, { timeout: 5000 })
        .toBe(`${prefix}Add${failing.outcome}State`);
      const { state } = bloc;
      if (failing.outcome === 'Error') {
        expect(state).toBeInstanceOf(bloc.states.addError);
        // The expectation above already fails on a wrong state; this test narrows the type so that
        // result can be read.
        if (state instanceof bloc.states.addError) {
          expect(state.result.code).toBe(failing.code);
          if (failing.message !== undefined) expect(state.result.message).toBe(failing.message);
        }
        // The server may already have such a record, and sending a kept copy later could store it
        // twice.
        expect(waiting.kept).toEqual([]);
        expect(bloc.visit).toEqual([]);
      } else {
        // Kept whole: the record the store would have sent, and listed among this visit's records.
        expect(waiting.kept.map((k) => [k.store.kind, k.store.santriNama, k.store.args])).toEqual([
          [
            kind,
            'Ahmad Fauzi',
            {
              tahunAjaranId: '2',
              halaqahId: '1',
              kelasId: '1',
              santriId: '11',
              ustadzId: '3',
              juz: '7',
              pojok: '2',
              jenjang: 'SMP',
              catatan: bloc instanceof HalaqahTahfidzTambahanBloc ? '' : 'CATATAN',
            },
          ],
        ]);
        // The kept record counts for this visit, though not for added, which lists stored records.
        expect(bloc.visit.map((v) => 'kept' in v)).toEqual([true]);
        // Nothing else was asked: the client never works out what comes next.
        expect(server.requests.filter((r) => r.url.endsWith('/next'))).toHaveLength(1);
      }
      expect(bloc.added).toEqual([]);
      const picked =
        bloc instanceof HalaqahTahfidzTambahanBloc ? [bloc.juzTemp, bloc.pojokTemp] : [bloc.juz, bloc.pojok];
      // Holds for both outcomes: neither keeping nor failing resets the picks, so the teacher can
      // go on from the same values.
      expect(picked).toEqual([7, 2]);
      expect(bloc.note).toBe('CATATAN');
    });
  });

  it('a store that met no connection and that the phone cannot keep says so as before', async () => {
    // Takes the builder of the murajaah row, which is why the state name below has no Tambahan in
    // it.
    const [, , make] = REPOS[0];
    // One answer for every path is enough, since the store is offline and only the proposal
    // request arrives.
    server.answer({ status: 200, body: '{"data":{"juz":6,"pojok":2}}' });
    const bloc = make(
      { baseUrl: server.baseUrl, connectivity: online },
      { baseUrl: server.baseUrl, connectivity: offline },
      fakeWaitingRecords(true),
    );
    await bloc.next();
    bloc.submit();
    // When keeping fails too, the bloc falls back to the no-connection state, and the visit must
    // not list a record that exists nowhere.
    await expect.poll(() => bloc.state.constructor.name).toBe('HalaqahTahfidzAddNoInternetState');
    expect(bloc.visit).toEqual([]);
  });
});

describe('the tambahan choice lists', () => {
  const make = (nexts: Result<Loaded<NextHalaqahEntity>>[], adds: Result<HalaqahTahfidzTambahanEntity>[] = []) =>
    new HalaqahTahfidzTambahanBloc(context(), {
      fetchNext: fakeUseCase<FetchNextJuzPojokArgs, Result<Loaded<NextHalaqahEntity>>>(...nexts),
      add: fakeUseCase<AddJuzPojokArgs, Result<HalaqahTahfidzTambahanEntity>>(...adds),
      waiting: fakeWaitingRecords(),
    });
  // First item, last item and length together pin down a run of numbers; an empty list reads as
  // undefined, undefined and 0.
  const lists = (b: HalaqahTahfidzTambahanBloc) => ({
    juz: [b.juzChoices[0], b.juzChoices.at(-1), b.juzChoices.length],
    pojok: [b.pojokChoices[0], b.pojokChoices.at(-1), b.pojokChoices.length],
    picked: [b.juzTemp, b.pojokTemp],
  });

  // The proposal is the lower bound: juz 5 to 30 is 26 items and pojok 7 to 20 is 14. Picking a
  // juz frees the pojok list to 1 to 20, and going back to juz 5 does not restore the bound, while
  // the picked pojok stays 7.
  it.each([
    ['juz 5 pojok 7', [], { juz: [5, 30, 26], pojok: [7, 20, 14], picked: [5, 7] }],
    ['juz 5 pojok 7, then juz 6 picked', [6], { juz: [5, 30, 26], pojok: [1, 20, 20], picked: [6, 7] }],
    ['juz 5 pojok 7, then juz 6 and juz 5 again', [6, 5], { juz: [5, 30, 26], pojok: [1, 20, 20], picked: [5, 7] }],
  ])('a proposal of %s', async (_case, picks, expected) => {
    const bloc = make([next(5, 7)]);
    await bloc.next();
    for (const j of picks) bloc.juzChanged(j);
    expect(lists(bloc)).toEqual(expected);
  });

  it.each([
    ['juz 30 pojok 20: one item each', next(30, 20), { juz: [30, 30, 1], pojok: [20, 20, 1], picked: [30, 20] }, true],
    // A proposal beyond the lists: nothing to choose, the value still shown and sent as proposed.
    [
      'juz 31 pojok 21: empty lists',
      next(31, 21),
      { juz: [undefined, undefined, 0], pojok: [undefined, undefined, 0], picked: [31, 21] },
      true,
    ],
    // No lower bound: every value is offered, and nothing is stored until both are picked.
    [
      'no juz and no pojok: every value, no store',
      next(),
      { juz: [1, 30, 30], pojok: [1, 20, 20], picked: [undefined, undefined] },
      false,
    ],
  ])('a proposal of %s', async (_case, proposal, expected, storable) => {
    const bloc = make([proposal]);
    await bloc.next();
    // canStore looks at whether both values are set, not whether the lists contain them: 31 and 21
    // can be stored with both lists empty.
    expect([lists(bloc), bloc.canStore]).toEqual([expected, storable]);
  });

  // The picks 6 and 2 become the new lower bounds: juz 6 to 30 is 25 items, pojok 2 to 20 is 19.
  // The first result brings no new proposal, so next(6, 3) is left for the store that succeeds,
  // after which pojok runs from 3 to 20, 18 items.
  it('a store of juz 6 pojok 2 moves the lists to start there; after it fails they stay, after a success they follow the proposal', async () => {
    const bloc = make(
      [next(5, 7), next(6, 3)],
      [Result.noInternet(), Result.success(new HalaqahTahfidzTambahanEntity({ juz: 6, pojok: 2, catatan: '' }))],
    );
    await bloc.next();
    bloc.juzChanged(6);
    bloc.pojokChanged(2);
    bloc.submit();
    await settle();
    expect(lists(bloc)).toEqual({ juz: [6, 30, 25], pojok: [2, 20, 19], picked: [6, 2] });
    bloc.submit();
    await settle();
    expect(lists(bloc)).toEqual({ juz: [6, 30, 25], pojok: [3, 20, 18], picked: [6, 3] });
  });
});
