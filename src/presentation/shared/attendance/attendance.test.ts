// The two attendance holders, tested once over both screens: the shared core under each config.
import { fakeWaiting } from '../../../test_support/fake_waiting';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BlocState } from '../../../core/bloc';
import type { Connectivity } from '../../../core/connectivity';
import { Result } from '../../../core/result';
import { wireDate } from '../../../core/date_text';
import { MemoryPreferenceStore } from '../../../core/preference';
import {
  kehadiranWithTodayCopy,
  kelasWithTodayCopy,
  murabbiWithTodayCopy,
  waktuWithTodayCopy,
} from '../../../data/repositories/attendance_copies';
import { TodayCopyStore } from '../../../data/repositories/today_copy_store';
import { KehadiranRemoteRepositoryImpl } from '../../../data/repositories/kehadiran_remote_repository_impl';
import { MurabbiRemoteRepositoryImpl } from '../../../data/repositories/murabbi_remote_repository_impl';
import { NilaiTahfidzRemoteRepositoryImpl } from '../../../data/repositories/nilai_tahfidz_remote_repository_impl';
import { WaktuRemoteRepositoryImpl } from '../../../data/repositories/waktu_remote_repository_impl';
import { KehadiranEntity } from '../../../domain/entities/kehadiran_entity';
import { KelasEntity } from '../../../domain/entities/kelas_entity';
import { MurabbiEntity } from '../../../domain/entities/murabbi_entity';
import { Loaded } from '../../../domain/entities/loaded';
import { WaktuEntity } from '../../../domain/entities/waktu_entity';
import { FetchKehadiranUseCase } from '../../../domain/usecase/fetch_kehadiran';
import { FetchKelasUseCase } from '../../../domain/usecase/fetch_kelas';
import { FetchMurabbiUseCase } from '../../../domain/usecase/fetch_murabbi';
import { FetchWaktuUseCase } from '../../../domain/usecase/fetch_waktu';
import { SubmitKehadiranUseCase } from '../../../domain/usecase/submit_kehadiran';
import { SubmitMurabbiUseCase } from '../../../domain/usecase/submit_murabbi';
import type { KeepPendingArgs } from '../../../domain/usecase/keep_pending_attendance';
import type { FetchMurabbiArgs, SubmitMurabbiArgs } from '../../../domain/repositories/murabbi_remote_repository';
import type { FetchKehadiranArgs, SubmitKehadiranArgs } from '../../../domain/repositories/kehadiran_remote_repository';
import type { FetchWaktuArgs } from '../../../domain/repositories/waktu_remote_repository';
import type { JenjangArgs } from '../../../domain/repositories/report_args';
import { blocTest, fakeUseCase, settle, stateAs } from '../../../test_support/bloc_test';
import { aTeacher, aYear } from '../../../test_support/fixtures';
import { NO_INTERNET_MESSAGE } from '../../../widgets/action_dialog';
import { FAILING_ANSWERS } from '../../../test_support/failing_answers';
import { ScriptServer } from '../../../test_support/script_server';
import { KehadiranBloc } from '../../kehadiran/kehadiran_bloc';
import { MurabbiBloc } from '../../murabbi/murabbi_bloc';
import type { AttendanceBloc, AttendanceStates, AttendanceUseCaseBase } from './attendance_bloc';

/** A holder of the family over its own options `O` and rows `E`. */
type AnyBloc<O, E> = AttendanceBloc<O, E, BlocState, AttendanceUseCaseBase>;
/** What a store sends, as the request and as the phone keeps it: the rows and the codes, by twin. */
type StoreArgs = Omit<SubmitKehadiranArgs, 'token'> | Omit<SubmitMurabbiArgs, 'token'>;
/** What every list request carries: the date it is for. */
type ListArgs = { tanggal: Date };
/**
 * What a built holder asked of its fakes. The arrays are the fakes' own, so they fill up while the
 * holder works and a test may take them out before it acts. `store` is what went to the server,
 * `kept` what was put aside on the phone, and `online` the lists reported as stored.
 */
type Calls<L, E> = {
  options: unknown[];
  list: L[];
  store: StoreArgs[];
  kept: KeepPendingArgs[];
  online: KeepPendingArgs[];
  /** What today's copy was asked to show: the list's args and the rows with their marks. */
  copied: [L, E[]][];
};

/**
 * One attendance screen's holder `B` (options `O`, rows `E`, list requests `L`), built over fake use cases,
 * with what the table needs to know of it.
 */
interface Twin<O, E, L extends ListArgs, B extends AnyBloc<O, E>> {
  name: string;
  kind: 'kehadiran' | 'murabbi';
  options: Result<O[]>;
  /**
   * The id is the key under which codes are looked up. Leaving out `code` gives a row that has no
   * mark yet.
   */
  row(santriId: number, code?: string, timestamp?: string): E;
  build(
    answers: {
      /**
       * Left out, the twin's own options are served.
       */
      options?: Result<O[]>;
      list: Result<E[]>[];
      /** List loads as a load with copies gives them (instead of `list`). */
      loaded?: Result<Loaded<E[]>>[];
      /**
       * One result for each store in turn; left out, storing succeeds.
       */
      store?: Result[];
    },
    now: () => Date,
  ): { bloc: B; calls: Calls<L, E>; waiting: ReturnType<typeof fakeWaiting> };
}

/**
 * JavaScript counts months from 0, so this is 5 March 2024, 07:30. It lies inside the first lesson
 * below (07:00 to 08:00), which is therefore the one the shared cases work with.
 */
const MORNING = new Date(2024, 2, 5, 7, 30);
/**
 * The two lessons touch at 08:00, which gives the lesson-time cases a moment that ends one and
 * starts the other.
 */
const lessons = [
  new WaktuEntity({ keterangan: 'Pagi', awal: new Date(2024, 2, 5, 7), akhir: new Date(2024, 2, 5, 8) }),
  new WaktuEntity({ keterangan: 'Siang', awal: new Date(2024, 2, 5, 8), akhir: new Date(2024, 2, 5, 9) }),
];
/**
 * With ids 1 and 2, the class cases can ask for one that is listed (2) and one that is not (99).
 */
const classes = [new KelasEntity({ id: 1, keterangan: '7A' }), new KelasEntity({ id: 2, keterangan: '7B' })];

/**
 * `row` and `build` translate this screen's names into the common ones of a twin, so the shared
 * cases need not know which holder they drive.
 */
const kehadiranTwin: Twin<WaktuEntity, KehadiranEntity, FetchKehadiranArgs, KehadiranBloc> = {
  name: 'KehadiranBloc',
  kind: 'kehadiran',
  options: Result.success(lessons),
  // The year is text in these rows and a number in the other twin's.
  row: (santriId, kehadiran, timestamp) =>
    new KehadiranEntity({ santriId, santri: `S${santriId}`, tahunAjaranId: '2', waktu: 'Pagi', kehadiran, timestamp }),
  // The default options are read from `this`, so `build` has to be called on the twin, as in
  // `twin.build(...)`, and not as a detached function.
  build(answers, now) {
    const uc = {
      fetchWaktu: fakeLoad<FetchWaktuArgs, WaktuEntity[]>(answers.options ?? this.options),
      fetchKehadiran: listLoad<FetchKehadiranArgs, KehadiranEntity[]>(answers),
      submitKehadiran: fakeUseCase<SubmitKehadiranArgs, Result>(...(answers.store ?? [Result.success()])),
      keepWaiting: fakeWaiting(),
    };
    const bloc = new KehadiranBloc({ teacher: aTeacher(), tahunAjaran: aYear(), now }, uc);
    // `waiting` is the very object the bloc was given, so a test can replace its `exclusive` after
    // building and the bloc meets the replacement.
    return {
      bloc,
      calls: {
        options: uc.fetchWaktu.calls,
        list: uc.fetchKehadiran.calls,
        store: uc.submitKehadiran.calls,
        kept: uc.keepWaiting.calls,
        online: uc.keepWaiting.online,
        copied: uc.fetchKehadiran.copied,
      },
      waiting: uc.keepWaiting,
    };
  },
};

const murabbiTwin: Twin<KelasEntity, MurabbiEntity, FetchMurabbiArgs, MurabbiBloc> = {
  name: 'MurabbiBloc',
  kind: 'murabbi',
  options: Result.success(classes),
  // In this entity `santri` is the student's id and `nama` the name, while the other twin's rows
  // use `santriId` for the id and `santri` for the name.
  row: (santri, kehadiran, timestamp) =>
    new MurabbiEntity({ santri, nama: `S${santri}`, tahunAjaran: 2, kelas: 1, kehadiran, timestamp }),
  build(answers, now) {
    const uc = {
      fetchKelas: fakeLoad<JenjangArgs, KelasEntity[]>(answers.options ?? this.options),
      fetchMurabbi: listLoad<FetchMurabbiArgs, MurabbiEntity[]>(answers),
      submitMurabbi: fakeUseCase<SubmitMurabbiArgs, Result>(...(answers.store ?? [Result.success()])),
      keepWaiting: fakeWaiting(),
    };
    const bloc = new MurabbiBloc({ teacher: aTeacher(), tahunAjaran: aYear(), now }, uc);
    // The keys have to pair up with the right fakes by hand: `kept` and `online` share a type, so
    // the compiler would not notice if they were swapped.
    return {
      bloc,
      calls: {
        options: uc.fetchKelas.calls,
        list: uc.fetchMurabbi.calls,
        store: uc.submitMurabbi.calls,
        kept: uc.keepWaiting.calls,
        online: uc.keepWaiting.online,
        copied: uc.fetchMurabbi.copied,
      },
      waiting: uc.keepWaiting,
    };
  },
};

/** What a store sent: the rows and the codes. */
function stored(args: StoreArgs): [readonly unknown[], ReadonlyMap<number | undefined, string | undefined>] {
  // The `in` test tells the two kinds apart and narrows the type, so what lacks `oldKehadiran` is
  // read as the murabbi pair. Rows come first in the result, codes second.
  return 'oldKehadiran' in args ? [args.oldKehadiran, args.newKehadiran] : [args.oldMurabbi, args.newMurabbi];
}

/** The list load of a twin: the loads with copies when the case gives them, else the server's answers. */
function listLoad<A, T>(answers: { list: Result<T>[]; loaded?: Result<Loaded<T>>[] }) {
  // When `loaded` is given, `list` is not looked at, which is why such cases pass an empty one.
  return answers.loaded
    ? withCopy(fakeUseCase<A, Result<Loaded<T>>>(...answers.loaded))
    : fakeLoad<A, T>(...answers.list);
}

/** A fake list load giving the server's answers as they come (a load with no copy to fall back on). */
function fakeLoad<A, T>(...answers: Result<T>[]) {
  // The inner fake records the requests. Its `calls` array is handed on below, so the wrapper
  // shows the same record.
  const uc = fakeUseCase<A, Result<T>>(...answers);
  return withCopy({
    calls: uc.calls,
    // Data is wrapped as freshly loaded, so the holder has no copy time to show. A result without
    // data stays without it and does not become a `Loaded` around nothing.
    call: async (args: A): Promise<Result<Loaded<T>>> =>
      (await uc.call(args)).mapData((d) => (d === undefined ? undefined : Loaded.fresh(d))),
  });
}

/** A fake load that also records what the holder asked today's copy to show. */
function withCopy<A, T>(load: { calls: A[]; call(args: A): Promise<Result<Loaded<T>>> }) {
  const copied: [A, T][] = [];
  // `keepAsShown` only records the pair and does not change a later answer. A case that wants new
  // marks in a reloaded list has to script them itself.
  return { ...load, copied, keepAsShown: (args: A, data: T) => void copied.push([args, data]) };
}

/** The role names of the states delivered, so one expectation reads for both twins. */
function roles(states: readonly object[], table: Readonly<Record<keyof AttendanceStates<never, BlocState>, unknown>>) {
  // Turns the table around, from role and class to class and role. The lookup goes by the exact
  // constructor, so a state whose class is not in the table, even a subclass of one that is, reads
  // '?' and fails the comparison.
  const byClass = new Map<unknown, string>(Object.entries(table).map(([role, c]) => [c, role]));
  return states.map((s) => byClass.get(s.constructor) ?? '?');
}

/** A row of the table: the twin's name, and its cases run over the twin's own types. */
function twinRow<O, E, L extends ListArgs, B extends AnyBloc<O, E>>(twin: Twin<O, E, L, B>) {
  // The row holds a closure in place of the twin, which lets one `describe.each` take two twins
  // with different type parameters.
  return { name: twin.name, cases: () => twinCases(twin) };
}

// `twinCases` is a function declaration and may stand further down, but the two twins are
// constants and must be initialised before this line runs.
describe.each([twinRow(kehadiranTwin), twinRow(murabbiTwin)])('$name', ({ cases }) => cases());

/**
 * Registers the cases that hold for both screens. Each case builds its own holder and fakes, so
 * nothing carries over from one to the next.
 */
function twinCases<O, E, L extends ListArgs, B extends AnyBloc<O, E>>(twin: Twin<O, E, L, B>) {
  const clock = () => MORNING;

  it('a successful start: option wait, list wait, options loaded, list loaded; codes and the last time from the list', async () => {
    const list = [twin.row(5, 'H', '2024-03-05 07:10'), twin.row(6, undefined, '2024-03-05 07:20')];
    const { bloc } = twin.build({ list: [Result.success(list)] }, clock);
    const { states } = await blocTest(
      () => bloc,
      (b) => b.fetchOptions(),
    );
    // 'listLoading' comes before 'optionsLoaded': the list is asked for first, the options are
    // announced after that, and the list's answer closes the start.
    expect(roles(states, bloc.states)).toEqual(['optionsLoading', 'listLoading', 'optionsLoaded', 'listLoaded']);
    // Student 6 is in the list without a mark and student 7 is not in it at all; both read alike.
    expect([bloc.codeOf(5), bloc.codeOf(6), bloc.codeOf(7)]).toEqual(['H', '', '']);
    // This is the time of the last row, student 6, whose missing mark plays no part.
    expect(bloc.lastTime).toBe('2024-03-05 07:20');
    expect(stateAs(states[3], bloc.states.listLoaded).list).toEqual(list);
  });

  it('the last time is "-" when the last student has none, and an empty reply leaves it', async () => {
    const { bloc } = twin.build(
      {
        list: [
          Result.success([twin.row(5, 'H', '07:10'), twin.row(6)]),
          Result.success([twin.row(5, 'H', '07:10')]),
          Result.success([]),
        ],
      },
      clock,
    );
    await bloc.fetchOptions();
    // The cases do not count on `fetchOptions` having waited for the list; `settle` lets that load
    // finish before its result is read.
    await settle();
    expect(bloc.lastTime).toBe('-');
    // The second list ends in a row timed 07:10. The third is empty and has no last row to read a
    // time from, so 07:10 stays.
    await bloc.fetchRows();
    await bloc.fetchRows();
    expect(bloc.lastTime).toBe('07:10');
  });

  it('a tapped code replaces the loaded one; storing sends every loaded row with the codes, then reloads', async () => {
    const list = [twin.row(5, 'H'), twin.row(6)];
    // One list is scripted but two loads are expected, so this case needs the fake to give its
    // answer again for the reload.
    const { bloc, calls } = twin.build({ list: [Result.success(list)] }, clock);
    await bloc.fetchOptions();
    await settle();
    bloc.codeChanged(6, 'S');
    bloc.codeChanged(5, 'P');
    expect(roles([bloc.state], bloc.states)).toEqual(['propsChanged']);
    const { states } = await blocTest(
      () => bloc,
      (b) => b.submit(),
    );
    // As at the start, the list's wait comes before the good news: the reload has begun by the
    // time the success is announced.
    expect(roles(states, bloc.states)).toEqual(['submitLoading', 'listLoading', 'submitSuccess', 'listLoaded']);
    const [sent, codes] = stored(calls.store[0]);
    expect(sent).toEqual(list);
    // The order is that of the list, although 6 was tapped before 5, and the 'H' loaded for 5 has
    // given way to 'P'.
    expect([...codes.entries()]).toEqual([
      [5, 'P'],
      [6, 'S'],
    ]);
    // One load from the start and one after the store.
    expect(calls.list).toHaveLength(2);
    // The waiting list hears of the stored list, so an older store of it waiting on the phone is dropped.
    expect(calls.online.map(({ store }) => store.kind)).toEqual([twin.kind]);
    // A store that reached the server leaves nothing to keep on the phone.
    expect(calls.kept).toEqual([]);
  });

  it.each([
    ['before anything has loaded', []],
    ['after the list load found no connection', [Result.noInternet<E[]>()]],
    ['after the list load failed', [Result.error<E[]>('Kelas ini bukan kelas Anda.', 403)]],
    ['when the loaded list is empty', [Result.success<E[]>([])]],
  ] as const)('"SIMPAN" %s stores nothing and shows no state', async (_n, list) => {
    // An empty `list` stands for a holder that was never started. One row is scripted all the
    // same, but `fetchOptions` is then skipped, so the holder has nothing in hand.
    const { bloc, calls } = twin.build({ list: list.length ? [...list] : [Result.success([twin.row(5)])] }, clock);
    if (list.length) {
      await bloc.fetchOptions();
      await settle();
    }
    const before = bloc.state;
    await bloc.submit();
    expect(bloc.hasListToStore).toBe(false);
    // `toBe` compares the state object itself, so even a new state with equal contents would fail
    // here.
    expect(bloc.state).toBe(before);
    expect(calls.store).toHaveLength(0);
  });

  // The rows in hand are the last list's: once a reload starts they are no longer what the screen will show.
  describe.each([
    ['the list reloading (after a store)', (b: B) => b.fetchRows()],
    ['the screen reloading from its options', (b: B) => b.fetchOptions()],
  ])('"SIMPAN" of a loaded list during %s', (_n, reload) => {
    it.each([
      ['no connection', Result.noInternet<E[]>()],
      ['a failure', Result.error<E[]>('Kelas ini bukan kelas Anda.', 403)],
    ])('stores nothing while it waits, nor after it ended in %s', async (_f, failure) => {
      const { bloc, calls } = twin.build({ list: [Result.success([twin.row(5, 'H')]), failure] }, clock);
      await bloc.fetchOptions();
      await settle();
      expect(bloc.hasListToStore).toBe(true);
      // Not awaited yet: the next check runs before an answer can arrive, so the holder has to
      // give up its rows in the call itself, at the start of the reload.
      const reloading = reload(bloc);
      expect(bloc.hasListToStore).toBe(false);
      // This press falls into the wait and the one below comes after the failure. The store count
      // at the end covers both.
      await bloc.submit();
      await reloading;
      await settle();
      // The start and the reload make two loads; the press during the wait has not led to a third,
      // as a successful store would.
      expect(calls.list).toHaveLength(2);
      expect(bloc.hasListToStore).toBe(false);
      await bloc.submit();
      expect(calls.store).toHaveLength(0);
      // The state left standing is the reload's failure, and neither press has put another over
      // it.
      expect(roles([bloc.state], bloc.states)).toEqual([failure.isNoInternet ? 'listNoInternet' : 'listError']);
    });
  });

  it.each([
    ['no connection', Result.noInternet(), 'submitNoInternet'],
    ['a refusal', Result.error('Kelas ini bukan kelas Anda.', 403), 'submitError'],
  ])('a store ending in %s keeps the tapped codes and stores them again', async (_n, failure, role) => {
    // The first store fails and the second succeeds. The row is loaded without a mark, so the 'I'
    // found later can only come from the tap.
    const { bloc, calls } = twin.build(
      { list: [Result.success([twin.row(5)])], store: [failure, Result.success()] },
      clock,
    );
    await bloc.fetchOptions();
    await settle();
    bloc.codeChanged(5, 'I');
    const { states } = await blocTest(
      () => bloc,
      (b) => b.submit(),
    );
    // No 'listLoading' follows a failed store. A reload would bring the server's list, which knows
    // nothing of the tapped code.
    expect(roles(states, bloc.states)).toEqual(['submitLoading', role]);
    if (role === 'submitError') expect(stateAs(states[1], bloc.states.submitError).result).toBe(failure);
    expect(bloc.codeOf(5)).toBe('I');
    // Only a store without a connection is kept on the phone, with the rows and codes it sent.
    expect(calls.kept).toHaveLength(failure.isNoInternet ? 1 : 0);
    if (failure.isNoInternet) {
      const kept = calls.kept[0].store;
      // The kind is tested first because `stored` takes only the args of the two attendance kinds.
      // The kept store has to carry the date as well as the codes, or it could not be sent later
      // for the right day.
      expect(kept.kind === 'ujian' ? undefined : [kept.args.tanggal, [...stored(kept.args)[1]]]).toEqual([
        MORNING,
        [[5, 'I']],
      ]);
    }
    // Today's copy of the same list takes the kept marks, so the list opened again offline shows them.
    expect(calls.copied).toEqual(failure.isNoInternet ? [[calls.list[0], [twin.row(5, 'I')]]] : []);
    // Neither failure may be reported as a stored list, since that report drops an older store of
    // the same list still waiting on the phone.
    expect(calls.online).toEqual([]);
    // Pressed again without a new tap, so the code sent in this second request must have survived
    // the failure.
    await bloc.submit();
    expect([...stored(calls.store[1])[1].entries()]).toEqual([[5, 'I']]);
  });

  it('the date stays that of the moment the screen opened, also after midnight', async () => {
    // The holder reads this variable through the closure, so changing it after `build` moves its
    // clock: 23:59:50 on the 5th when it is made, 00:00:10 on the 6th when it first loads.
    let now = new Date(2024, 2, 5, 23, 59, 50);
    const { bloc, calls } = twin.build({ list: [Result.success([twin.row(5)])] }, () => now);
    now = new Date(2024, 2, 6, 0, 0, 10);
    await bloc.fetchOptions();
    await settle();
    await bloc.submit();
    // `wireDate` gives day, month and year without leading zeros. List and store must name the
    // same day, or marks made on one day's list would be stored under another.
    expect(wireDate(calls.list[0].tanggal)).toBe('5-3-2024');
    expect(wireDate(calls.store[0].tanggal)).toBe('5-3-2024');
  });

  it("rows from today's copy say when they were loaded and can be stored; rows loaded afresh say nothing", async () => {
    const loadedAt = new Date(2024, 2, 5, 7, 2);
    const list = [twin.row(5, 'S'), twin.row(6, 'H')];
    // The same rows come twice, first from the copy and then afresh, so only their origin can make
    // the difference below.
    const { bloc } = twin.build(
      { list: [], loaded: [Result.success(Loaded.fromCopy(list, loadedAt)), Result.success(Loaded.fresh(list))] },
      clock,
    );
    await bloc.fetchOptions();
    await settle();
    expect(roles([bloc.state], bloc.states)).toEqual(['listLoaded']);
    expect(bloc.copyLoadedAt).toEqual(loadedAt);
    expect([bloc.codeOf(5), bloc.codeOf(6), bloc.hasListToStore]).toEqual(['S', 'H', true]);
    await bloc.fetchRows();
    // The time has to be cleared by a fresh load, or new rows would still be presented as a copy.
    expect(bloc.copyLoadedAt).toBeUndefined();
  });

  it('a store waits while a waiting store is being sent (in any tab), so the newer one lands last', async () => {
    const { bloc, calls, waiting } = twin.build({ list: [Result.success([twin.row(5, 'H')])] }, clock);
    await bloc.fetchOptions();
    await settle();
    let release = () => {};
    const sending = new Promise<void>((resolve) => (release = resolve));
    // Holds the holder's work back until `sending` resolves, the way a send already under way
    // would.
    waiting.exclusive = (work) => sending.then(work);
    // This local name hides the helper `stored`; here it is the promise of the store that is being
    // held back.
    const stored = bloc.submit();
    // Gives the request every chance to go out, so a count of 0 shows that the store is held back
    // and is not merely slow.
    await settle();
    expect(calls.store).toHaveLength(0);
    release();
    await stored;
    expect(calls.store).toHaveLength(1);
  });

  it("today's copy opened again after a store kept on the phone says its marks still wait; a fresh load does not", async () => {
    const loadedAt = new Date(2024, 2, 5, 7, 2);
    const list = [twin.row(5, 'S')];
    const fromCopy = Result.success(Loaded.fromCopy(list, loadedAt));
    // Three list loads: the start, the list opened again after the failed store, and a fresh one.
    // Both copies carry the same 'S', so the notice of waiting marks cannot come from the rows.
    const { bloc } = twin.build(
      { list: [], loaded: [fromCopy, fromCopy, Result.success(Loaded.fresh(list))], store: [Result.noInternet()] },
      clock,
    );
    await bloc.fetchOptions();
    await settle();
    expect(bloc.waitingOnPhone).toBeUndefined();
    await bloc.submit();
    // A failed store does not reload by itself, so this call takes the part of opening the list
    // again.
    await bloc.fetchRows();
    expect(bloc.waitingOnPhone?.kind).toBe(twin.kind);
    await bloc.fetchRows();
    expect(bloc.waitingOnPhone).toBeUndefined();
  });

  it.each([
    ['no connection', Result.noInternet<O[]>(), 'optionsNoInternet'],
    ['an error', Result.error<O[]>('x', 500), 'optionsError'],
  ])('an option load ending in %s asks for no list', async (_n, failure, role) => {
    // A list is scripted although none may be asked for: a wrong request would be answered and
    // then show in the states as well as in the count.
    const { bloc, calls } = twin.build({ options: failure, list: [Result.success([])] }, clock);
    const { states } = await blocTest(
      () => bloc,
      (b) => b.fetchOptions(),
    );
    expect(roles(states, bloc.states)).toEqual(['optionsLoading', role]);
    expect(calls.list).toHaveLength(0);
  });
}

describe('the lesson-time pick', () => {
  // The whole date counts, not just the hour: 08:30 on the 6th misses a lesson of the 5th. At
  // 08:00 an inclusive start would have given 'Siang'. When no lesson fits, the first one is
  // taken, so a filled list of lessons still leads to a pick.
  it.each([
    ['07:30 lies inside the first', new Date(2024, 2, 5, 7, 30), 'Pagi'],
    ['exactly 08:00 lies inside neither (strict bounds): the first of the list', new Date(2024, 2, 5, 8), 'Pagi'],
    ['08:30 lies inside the second', new Date(2024, 2, 5, 8, 30), 'Siang'],
    ['06:00 lies outside all: the first of the list', new Date(2024, 2, 5, 6), 'Pagi'],
    ['the same hour on another day lies outside all', new Date(2024, 2, 6, 8, 30), 'Pagi'],
  ])('%s', async (_name, now, expected) => {
    const { bloc, calls } = kehadiranTwin.build({ list: [Result.success([])] }, () => now);
    await bloc.fetchOptions();
    expect(bloc.selectedWaktu?.keterangan).toBe(expected);
    // Checked apart from the selector, which could otherwise show one lesson while the list is
    // fetched for another.
    expect(calls.list[0].waktu).toBe(expected);
  });

  it('with no lesson times the selector has no value, no list is asked for, and the list is shown empty', async () => {
    // The scripted row would turn up in the states if the list were asked for after all.
    const { bloc, calls } = kehadiranTwin.build(
      { options: Result.success([]), list: [Result.success([kehadiranTwin.row(1)])] },
      () => MORNING,
    );
    const { states } = await blocTest(
      () => bloc,
      (b) => b.fetchOptions(),
    );
    // 'listLoaded' has no 'listLoading' before it: the holder shows the empty list by itself,
    // without a request, and announces the options afterwards.
    expect(roles(states, bloc.states)).toEqual(['optionsLoading', 'listLoaded', 'optionsLoaded']);
    expect(bloc.picked).toBeUndefined();
    expect(calls.list).toHaveLength(0);
    // Without a pick or rows there is nothing to store, so this press sends nothing.
    await bloc.submit();
    expect(calls.store).toHaveLength(0);
  });

  it("a lesson time without a name is sent as an empty 'waktu'", async () => {
    const unnamed = new WaktuEntity({ keterangan: '', awal: new Date(2024, 2, 5, 7), akhir: new Date(2024, 2, 5, 8) });
    const { bloc, calls } = kehadiranTwin.build(
      { options: Result.success([unnamed]), list: [Result.success([])] },
      () => MORNING,
    );
    await bloc.fetchOptions();
    expect(calls.list[0].waktu).toBe('');
  });
});

describe("the murabbi list is asked for the session's class", () => {
  it.each([
    ['a class of the list', 2, '7B'],
    ['no class of the list (the "KELAS" hint shows)', 99, undefined],
  ])('kelasId matching %s', async (_n, kelasId, shown) => {
    // Put together here because the twin's `build` takes no teacher or year, and these cases
    // depend on both.
    const uc = {
      fetchKelas: fakeLoad<JenjangArgs, KelasEntity[]>(Result.success(classes)),
      fetchMurabbi: fakeLoad<FetchMurabbiArgs, MurabbiEntity[]>(Result.success([])),
      submitMurabbi: fakeUseCase<SubmitMurabbiArgs, Result>(Result.success()),
      keepWaiting: fakeWaiting(),
    };
    const teacher = aTeacher({ kelasId, jenjang: 'SMA' });
    const bloc = new MurabbiBloc({ teacher, tahunAjaran: aYear({ id: 4 }), now: () => MORNING }, uc);
    await bloc.fetchKelas();
    expect(bloc.selectedKelas?.keterangan).toBe(shown);
    expect(uc.fetchKelas.calls).toEqual([{ token: 'tok', jenjang: 'SMA' }]);
    // The request follows the teacher's class even when the options lack it: with 99 the selector
    // shows nothing, yet '99' is asked for. Both ids travel as text, so year 4 becomes '4'.
    expect(uc.fetchMurabbi.calls[0]).toMatchObject({ tahunAjaranId: '4', kelasId: String(kelasId) });
  });
});

// Here the real use cases and repositories run against a scripted HTTP server, so a failing answer
// travels the whole way to the holder's state. Only the connectivity check, the store of copies
// and the phone's waiting list are replaced.
describe('against a server that fails', () => {
  let server: ScriptServer;
  beforeAll(async () => {
    server = await ScriptServer.start();
  });
  afterAll(() => server.stop());

  // Read anew at each check, so a case can cut the connection between a load and a store. The
  // repositories of all cases share it, which is why a case sets it before it starts and puts it
  // back to true afterwards.
  let connected = true;
  const connectivity: Connectivity = { check: async () => (connected ? 'wifi' : 'none') };
  // Reads the server's address when called, so it may run only after `beforeAll` has started the
  // server.
  const repo = <R>(make: new (o: object) => R) => new make({ baseUrl: server.baseUrl, connectivity });
  // Each holder with an empty store of copies: the failures here are those of a first load.
  const freshCopies = () => new TodayCopyStore(1, { store: new MemoryPreferenceStore(), now: () => MORNING });
  // The phone's waiting list of the holder made last.
  let waiting = fakeWaiting();
  // Each holder made replaces `waiting`. A case that made two would see only the calls of the
  // second.
  const keepWaiting = () => (waiting = fakeWaiting());
  // `make` is a function because this table is built while the tests are collected, before the
  // server runs. The two texts are the bodies of a good option load and a good list load.
  const real: [name: string, make: () => KehadiranBloc | MurabbiBloc, options: string, list: string][] = [
    [
      'KehadiranBloc',
      () =>
        new KehadiranBloc(
          { teacher: aTeacher(), tahunAjaran: aYear(), now: () => MORNING },
          {
            fetchWaktu: waktuWithTodayCopy(new FetchWaktuUseCase(repo(WaktuRemoteRepositoryImpl)), freshCopies()),
            fetchKehadiran: kehadiranWithTodayCopy(
              new FetchKehadiranUseCase(repo(KehadiranRemoteRepositoryImpl)),
              freshCopies(),
            ),
            submitKehadiran: new SubmitKehadiranUseCase(repo(KehadiranRemoteRepositoryImpl)),
            keepWaiting: keepWaiting(),
          },
        ),
      '{"data":[{"keterangan":"Pagi","awal":"2000-01-01 00:00:00","akhir":"2000-01-01 01:00:00"}]}',
      '{"data":[{"santri_id":5,"santri":"Ali","tahun_ajaran_id":"2"}]}',
    ],
    [
      'MurabbiBloc',
      () =>
        new MurabbiBloc(
          { teacher: aTeacher(), tahunAjaran: aYear(), now: () => MORNING },
          {
            fetchKelas: kelasWithTodayCopy(
              new FetchKelasUseCase(repo(NilaiTahfidzRemoteRepositoryImpl)),
              freshCopies(),
            ),
            fetchMurabbi: murabbiWithTodayCopy(
              new FetchMurabbiUseCase(repo(MurabbiRemoteRepositoryImpl)),
              freshCopies(),
            ),
            submitMurabbi: new SubmitMurabbiUseCase(repo(MurabbiRemoteRepositoryImpl)),
            keepWaiting: keepWaiting(),
          },
        ),
      '{"data":[{"id":1,"keterangan":"7A"}]}',
      '{"data":[{"santri":5,"nama":"Ali","tahun_ajaran":2,"kelas":1}]}',
    ],
  ];
  describe.each(real)('%s', (_name, make, optionsBody, listBody) => {
    it.each(FAILING_ANSWERS)(
      'a start ending in $name leaves the list unloaded',
      async ({ answer, outcome, message }) => {
        connected = answer !== undefined;
        // An entry without an `answer` means offline. The server then has a good body ready, so
        // the failure can only come from the connectivity check.
        server.answer(answer ?? { status: 200, body: optionsBody });
        const { bloc, names } = await blocTest(make, (b) => b.fetchOptions());
        expect(roles([bloc.state], bloc.states)).toEqual([`options${outcome}`]);
        // The wait and the failure, and nothing after them: the list load is not begun.
        expect(names).toHaveLength(2);
        expect(bloc.loadFailure?.message).toBe(answer ? message : NO_INTERNET_MESSAGE);
        connected = true;
      },
    );

    // Offline the start fails already at the options (above).
    it.each(FAILING_ANSWERS.filter((a) => a.answer !== undefined))(
      'a list load ending in $name says why until a start loads it',
      async ({ answer, outcome, message }) => {
        connected = true;
        let failing = true;
        // Requests are told apart by url, so the options load well and the failure is the list's
        // alone. `failing` is read at each request, so the second start meets the good body
        // without a new script.
        server.answer((req) =>
          !req.url.includes('/absensi/')
            ? { status: 200, body: optionsBody }
            : failing
              ? answer!
              : { status: 200, body: listBody },
        );
        const bloc = make();
        await bloc.fetchOptions();
        // The list's answer comes over real HTTP and may arrive after `fetchOptions` has returned,
        // so the state is polled until the outcome stands.
        await expect.poll(() => roles([bloc.state], bloc.states)).toEqual([`list${outcome}`]);
        expect(bloc.loadFailure?.message).toBe(message);
        failing = false;
        await bloc.fetchOptions();
        await expect.poll(() => roles([bloc.state], bloc.states)).toEqual(['listLoaded']);
        // A successful load has to take the old reason away along with the failure state.
        expect(bloc.loadFailure).toBeUndefined();
      },
    );

    // A store the server itself never answered (offline, a page that is not its JSON) is kept on the phone,
    // as one without a connection; one it answered shows its failure and is not kept.
    it.each(FAILING_ANSWERS)('a store ending in $name keeps the tapped code', async (failing) => {
      const { answer, code, message, answered } = failing;
      // The entry's own outcome is that of a load. For a store it holds only when the server
      // answered; otherwise 'submitNoInternet' is expected.
      const outcome = answered ? failing.outcome : 'NoInternet';
      connected = true;
      server.answer((req) => {
        // The loads are GET requests and succeed; another method is the store, which gets the
        // failing answer. The fallback body is a success, so for the offline entry the failure has
        // to come from the connectivity check.
        if (req.method === 'GET') return { status: 200, body: req.url.includes('absensi') ? listBody : optionsBody };
        return answer ?? { status: 200, body: '{"data":null}' };
      });
      const bloc = make();
      await bloc.fetchOptions();
      await settle();
      bloc.codeChanged(5, 'S');
      // Cut only now, after both loads have succeeded, so that the store alone meets the missing
      // connection.
      connected = answer !== undefined;
      await bloc.submit();
      expect(roles([bloc.state], bloc.states)).toEqual([`submit${outcome}`]);
      const { state } = bloc;
      if (outcome === 'Error') {
        expect(state).toBeInstanceOf(bloc.states.submitError);
        // `toBeInstanceOf` does not narrow the type, so the test is repeated here to reach
        // `result`.
        if (state instanceof bloc.states.submitError) expect(state.result.code).toBe(code);
      }
      expect(bloc.codeOf(5)).toBe('S');
      expect(waiting.calls).toHaveLength(answered ? 0 : 1);
      // A reason is kept only when something came back that was not the server's own answer. Being
      // offline needs no further reason, and an answered store is not kept at all.
      expect(bloc.keptBecause).toBe(answered || answer === undefined ? undefined : message);
      connected = true;
    });
  });
});
