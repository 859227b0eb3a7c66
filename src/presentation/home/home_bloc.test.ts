/*
 * Checks the home bloc against canned answers: the two loads, the reload of what failed, logout
 * and menu taps. A builder wires a bloc to fake calls and an in-memory store, and records the
 * emitted states for the tests to compare. Logout is judged by what remains in that store as well
 * as by the state emitted. The last group tests the pure menu decision without a bloc.
 */
import { stateAs } from '../../test_support/bloc_test';
import { keptThroughLogout } from '../../services/teacher_keys';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../core/preference';
import { Result } from '../../core/result';
import { aTeacher, aYear } from '../../test_support/fixtures';
import { NO_INTERNET_MESSAGE } from '../../widgets/action_dialog';
import { HomeBloc, type HomeCalls, type HomeUseCases } from './home_bloc';
import { ABOUT_INDEX, menuAction } from './home_menu';
import {
  HomeLogoutErrorState,
  HomeLogoutNoInternetState,
  HomeLogoutSuccessState,
  HomeMenuSelectedState,
  HomeTahunAjaranErrorState,
  HomeTahunAjaranLoadedState,
  type HomeState,
} from './home_state';

const teacher = aTeacher();

/** What each of home's calls answers, typed as that call answers. */
type Answers = { [K in keyof HomeCalls]?: Awaited<ReturnType<HomeCalls[K]['call']>> };

/**
 * A call with no answer given succeeds without a value. The answers are looked up when a call is
 * made, not when the bloc is built, so a test can change `results` afterwards and the next call
 * sees it.
 */
function build(results: Answers) {
  const preference = new MemoryPreferenceStore();
  // A marker for the logout tests: whether this key is still there tells whether the store was
  // cleared.
  preference.setString('session', '{}');
  const useCases: HomeUseCases = {
    fetchTahunAjaran: { call: async () => results.fetchTahunAjaran ?? Result.success() },
    fetchLastCheckLog: { call: async () => results.fetchLastCheckLog ?? Result.success() },
    isAkses: { call: async () => results.isAkses ?? Result.success() },
    logout: { call: async () => results.logout ?? Result.success() },
    records: preference,
    // Nothing is spared here, so a clearing logout also removes the session marker; the real keep
    // rule has its own test below.
    keptAtLogout: () => false,
  };
  const bloc = new HomeBloc({ teacher }, useCases);
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, preference };
}

describe('HomeBloc', () => {
  it('takes the first year as the chosen one; an empty list chooses none', async () => {
    // The choice goes by list order, not by id or status: the year with id 2 comes first and is
    // chosen.
    const years = [
      aYear({ id: 2, kode: 'a', nama: '2026/2027' }),
      aYear({ id: 1, kode: 'b', nama: '2025/2026', status: 0 }),
    ];
    const { bloc, states } = build({ fetchTahunAjaran: Result.success(years) });
    await bloc.fetchTahunAjaran();
    expect(bloc.tahunAjaran).toBe(years[0]);
    expect(states.at(-1)).toBeInstanceOf(HomeTahunAjaranLoadedState);
    // A fresh bloc, so the undefined year comes from the empty list and not from a leftover of the
    // load above.
    const empty = build({ fetchTahunAjaran: Result.success([]) });
    await empty.bloc.fetchTahunAjaran();
    expect(empty.bloc.tahunAjaran).toBeUndefined();
  });

  it('calls already under way (sent at sign-in) are awaited instead of asked again', async () => {
    const years = [aYear({ id: 3, kode: 'c', nama: '2027/2028' })];
    // The fake would answer with an error, so a loaded year can only come from the promise passed
    // in.
    const { bloc, states } = build({ fetchTahunAjaran: Result.error('asked again', 500) });
    // Bracket access reaches the private field without a type error, and the spy sits on the very
    // object the bloc calls.
    const asked = vi.spyOn(bloc['useCases'].fetchTahunAjaran, 'call');
    const askedLog = vi.spyOn(bloc['useCases'].fetchLastCheckLog, 'call');
    await bloc.fetchTahunAjaran(Promise.resolve(Result.success(years)));
    await bloc.fetchLastCheckLog(Promise.resolve(Result.success(undefined)));
    expect(asked).not.toHaveBeenCalled();
    expect(askedLog).not.toHaveBeenCalled();
    expect(bloc.tahunAjaran).toBe(years[0]);
    // The loading state is expected even though the calls were already sent, so the screen passes
    // through the same steps either way.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'HomeTahunAjaranLoadingState',
      'HomeTahunAjaranLoadedState',
      'HomeCheckLogLoadingState',
      'HomeCheckLogLoadedState',
    ]);
  });

  it('a 401 on the years reaches the screen as an error state with code 401, the chosen year kept', async () => {
    const { bloc, states } = build({ fetchTahunAjaran: Result.error('Sesi habis', 401) });
    await bloc.fetchTahunAjaran();
    const last = stateAs(states.at(-1), HomeTahunAjaranErrorState);
    expect(last).toBeInstanceOf(HomeTahunAjaranErrorState);
    // The error state carries the whole Result, which is how a listener can tell an ended session
    // from other failures.
    expect(last.result.code).toBe(401);
  });

  // Only 401 counts as signed out, because the session is over on the server anyway. With 403 or
  // 500 the store is left alone and the error state follows.
  it.each([
    ['a refusal (403)', Result.error('Dilarang', 403), true],
    ['a server failure (500)', Result.error('Gagal', 500), true],
    ['an expired session (401)', Result.error('Unauthenticated.', 401), false],
  ])('logout answered with %s keeps the session: %s', async (_name, answer, kept) => {
    const { bloc, states, preference } = build({ logout: answer });
    await bloc.logout();
    expect(preference.has('session')).toBe(kept);
    expect(states.at(-1)).toBeInstanceOf(kept ? HomeLogoutErrorState : HomeLogoutSuccessState);
  });

  it('the logout success is emitted only once the stored session is gone', async () => {
    const { bloc, states, preference } = build({ logout: Result.success() });
    let sessionAtSuccess: boolean | undefined;
    // Reads the store at the moment the success arrives. A check after logout() has finished would
    // pass even if the state were emitted before the clearing.
    bloc.subscribe((s) => {
      if (s instanceof HomeLogoutSuccessState) sessionAtSuccess = preference.has('session');
    });
    await bloc.logout();
    expect(states.at(-1)).toBeInstanceOf(HomeLogoutSuccessState);
    expect(sessionAtSuccess).toBe(false);
  });

  it('two taps on one tile a few milliseconds apart are two delivered states', () => {
    // A frozen clock makes the gap between the taps exactly 3 ms. Both taps choose index 0, so the
    // two states differ in nothing but their moment, and neither may be swallowed as a repeat.
    vi.useFakeTimers();
    try {
      const { bloc, states } = build({});
      bloc.selectMenu(0);
      vi.advanceTimersByTime(3);
      bloc.selectMenu(0);
      expect(states.filter((s) => s instanceof HomeMenuSelectedState)).toHaveLength(2);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('logout empties the store only on success', async () => {
    // No connection is neither a success nor a 401, so logout never reaches the clearing step.
    const offline = build({ logout: Result.noInternet() });
    await offline.bloc.logout();
    expect(offline.states.at(-1)).toBeInstanceOf(HomeLogoutNoInternetState);
    expect(offline.preference.has('session')).toBe(true);
    const ok = build({ logout: Result.success() });
    await ok.bloc.logout();
    expect(ok.states.at(-1)).toBeInstanceOf(HomeLogoutSuccessState);
    expect(ok.preference.has('session')).toBe(false);
  });

  it("logout leaves every teacher's waiting attendance and the wrapped keys that open it, and nothing else", async () => {
    const preference = new MemoryPreferenceStore();
    // The id plus one stands for another teacher on the same phone: waiting attendance survives
    // for both, while the copies of both are removed.
    const kept = [`pending_attendance.${teacher.id}`, `pending_attendance.${teacher.id + 1}`, 'teacher_key.5e0f'];
    const gone = ['session', 'session_key', `copies.${teacher.id}`, `copies.${teacher.id + 1}`];
    for (const key of [...kept, ...gone]) preference.setString(key, '[]');
    const useCases: HomeUseCases = {
      fetchTahunAjaran: { call: async () => Result.success() },
      fetchLastCheckLog: { call: async () => Result.success() },
      isAkses: { call: async () => Result.success() },
      logout: { call: async () => Result.success() },
      records: preference,
      keptAtLogout: keptThroughLogout,
    };
    await new HomeBloc({ teacher }, useCases).logout();
    // Seven keys go in and three must remain. Both sides are sorted because the store's key order
    // is not what is tested.
    expect(preference.keys().sort()).toEqual([...kept].sort());
  });
});

describe('the home loads that failed', () => {
  // The expected pair is the years' message first, then the check-in's. A failure of one load must
  // leave the other's line undefined.
  it.each<[string, Answers, (string | undefined)[]]>([
    ['the years offline', { fetchTahunAjaran: Result.noInternet() }, [NO_INTERNET_MESSAGE, undefined]],
    [
      'the last check-in refused',
      { fetchLastCheckLog: Result.error('Tidak berhak', 403) },
      [undefined, 'Tidak berhak'],
    ],
    ['both loaded', {}, [undefined, undefined]],
  ])('%s: each says its own failure', async (_n, results, lines) => {
    const { bloc } = build(results);
    await Promise.all([bloc.fetchTahunAjaran(), bloc.fetchLastCheckLog()]);
    expect([bloc.yearFailure?.message, bloc.checkLogFailure?.message]).toEqual(lines);
  });

  it.each<[string, Answers, string[]]>([
    [
      'the years',
      { fetchTahunAjaran: Result.noInternet() },
      ['HomeTahunAjaranLoadingState', 'HomeTahunAjaranLoadedState'],
    ],
    [
      'the last check-in',
      { fetchLastCheckLog: Result.noInternet() },
      ['HomeCheckLogLoadingState', 'HomeCheckLogLoadedState'],
    ],
    ['nothing', {}, []],
  ])('with the connection back, only what failed loads again: %s', async (_n, results, again) => {
    const { bloc, states } = build(results);
    // Both loads run first, so the reload has one failure, or none in the last row, to pick out.
    await Promise.all([bloc.fetchTahunAjaran(), bloc.fetchLastCheckLog()]);
    // Emptied in place, because the subscriber pushes into this same array; a new array would stay
    // empty.
    states.length = 0;
    // The server answers now.
    for (const key of Object.keys(results)) delete (results as Record<string, unknown>)[key];
    // With the failing answers deleted, the fakes fall back to success, so a repeated load ends in
    // its loaded state and clears its failure.
    await bloc.reloadFailed();
    expect(states.map((s) => s.constructor.name)).toEqual(again);
    expect([bloc.yearFailure, bloc.checkLogFailure]).toEqual([undefined, undefined]);
  });
});

describe('a menu selection', () => {
  // The missing year wins over every index, even the about entry and the unknown 42. Once a year
  // is chosen, 42 has no menu type and does nothing, while 7 maps to nilai-tambahan.
  it.each([
    [ABOUT_INDEX, false, { kind: 'noYear' }],
    [0, false, { kind: 'noYear' }],
    [42, false, { kind: 'noYear' }],
    [ABOUT_INDEX, true, { kind: 'about' }],
    [0, true, { kind: 'access', type: 'juz-pojok' }],
    [7, true, { kind: 'access', type: 'nilai-tambahan' }],
    [42, true, { kind: 'nothing' }],
  ])('index %i with a year chosen %s: %j', (index, yearChosen, action) => {
    expect(menuAction(index, yearChosen)).toEqual(action);
  });
});
