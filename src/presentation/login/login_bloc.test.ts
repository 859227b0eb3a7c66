/*
 * Runs LoginBloc against hand-made collaborators and checks what it sends, which states it emits
 * and when it opens the teacher's keys. One builder fixes the result of the call and the push
 * token promise; the last group has its own builder, because there the test decides when the token
 * arrives. In both, the calls are collected in an array that the assertions read after login() has
 * settled. The time limit on the token is tested with a short real limit or with a faked clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../../core/result';
import type { LoginEntity } from '../../domain/entities/login_entity';
import { aTeacher } from '../../test_support/fixtures';
import type { LoginUseCase } from '../../domain/usecase/login';
import type { SignInKeys } from '../../services/teacher_keys';
import { LoginBloc } from './login_bloc';
import {
  LoginErrorState,
  LoginLoadingState,
  LoginNoInternetState,
  LoginPropsChangedState,
  LoginSuccessState,
} from './login_state';

/** What the sign-in sends. */
type LoginArgs = Parameters<LoginUseCase['call']>[0];

const teacher = aTeacher({ id: 1, halaqahId: -1, kelasId: -1 });

/** The key steps of the sign-in, as seen by the holder: what was prepared, and for whom it was opened. */
function fakeKeys(states: unknown[] = []) {
  // One list takes both key steps, so a single comparison proves their order as well as their
  // content.
  const seen: string[] = [];
  const keys: SignInKeys = {
    prepare: (username, password) => (
      seen.push(`prepare ${username} ${password}`),
      { derived: Promise.resolve(undefined) }
    ),
    // The count is read when the key is opened, from the very array the bloc's subscription fills.
    // "open 1 after 1 states" thus means that teacher 1 was opened with only the loading state
    // emitted, before the success state.
    signedIn: async (_prepared, id) => void seen.push(`open ${id} after ${states.length} states`),
  };
  return { keys, seen };
}

/**
 * Builds a bloc whose sign-in gives the fixed result whatever is sent. With tokenLimitMs left out
 * the context holds undefined, and the bloc falls back to its own 1000 ms.
 */
function build(result: Result<LoginEntity>, token: Promise<string> = Promise.resolve('push-1'), tokenLimitMs?: number) {
  const calls: LoginArgs[] = [];
  const login = { call: async (args: LoginArgs) => (calls.push(args), result) };
  const states: unknown[] = [];
  // The still empty array is handed over by reference before the subscription exists, so later
  // states show up in the count that the key steps record.
  const { keys, seen } = fakeKeys(states);
  const bloc = new LoginBloc(
    { tokenTimeLimitMs: tokenLimitMs },
    { login, pushMessaging: { getToken: () => token }, keys },
  );
  bloc.subscribe((s) => states.push(s));
  // Stands in for the form's fields: an empty username makes validate() fail, while the password
  // is not checked. That is why some tests sign in with no password typed.
  bloc.formKey.register(() => bloc.usernameController.text !== '');
  return { bloc, calls, states, seen };
}

describe('LoginBloc', () => {
  // His records on the phone open with the password he typed, before home (on the success state) asks for them.
  it.each([
    ['success', Result.success(teacher), ['prepare ustadz rahasia', 'open 1 after 1 states']],
    ['a refusal', Result.error<LoginEntity>('Salah', 422), ['prepare ustadz rahasia']],
  ])("a sign-in's %s opens the teacher's records only when it succeeds", async (_n, result, expected) => {
    const { bloc, seen } = build(result);
    bloc.usernameController.text = 'ustadz';
    bloc.passwordController.text = 'rahasia';
    await bloc.login();
    expect(seen).toEqual(expected);
  });

  it.each([
    ['success', Result.success(teacher), LoginSuccessState],
    ['no internet', Result.noInternet<LoginEntity>(), LoginNoInternetState],
    ['error', Result.error<LoginEntity>('Salah', 422), LoginErrorState],
  ])('%s: loading, then the outcome state', async (_c, result, Outcome) => {
    const { bloc, calls, states } = build(result);
    // The spaces must reach the call unchanged, as the expected email shows: the bloc does not
    // trim what was typed.
    bloc.usernameController.text = '  ustadz ';
    bloc.passwordController.text = 'p';
    await bloc.login();
    expect(states.map((s) => (s as object).constructor)).toEqual([LoginLoadingState, Outcome]);
    expect(calls).toEqual([{ email: '  ustadz ', password: 'p', fcmToken: 'push-1' }]);
  });

  it('a canceled result emits nothing after loading', async () => {
    const { bloc, states } = build(Result.canceled());
    bloc.usernameController.text = 'u';
    await bloc.login();
    // The one state left is the loading state, emitted before the call was made.
    expect(states).toHaveLength(1);
  });

  it('an invalid form sends nothing; without a push token "" is sent', async () => {
    // No username is typed, so the registered check fails and login() returns before it emits or
    // calls anything.
    const invalid = build(Result.success(teacher));
    await invalid.bloc.login();
    expect(invalid.calls).toEqual([]);
    // The rejection is handled in time because login() reaches requestPushToken before its first
    // await, and the handler there turns the failure into "".
    const noToken = build(Result.success(teacher), Promise.reject(new Error('no push')));
    noToken.bloc.usernameController.text = 'u';
    await noToken.bloc.login();
    expect(noToken.calls[0].fcmToken).toBe('');
  });

  it('each toggle of the password is a new state, a millisecond apart', () => {
    // The faked clock stands still until it is advanced, which puts the second toggle exactly one
    // millisecond after the first.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const { bloc, states } = build(Result.success(teacher));
      bloc.toggleVisiblePassword();
      vi.advanceTimersByTime(1);
      bloc.toggleVisiblePassword();
      expect(states.map((s) => (s as object).constructor)).toEqual([LoginPropsChangedState, LoginPropsChangedState]);
      // Two toggles lead from false to true and back to false.
      expect(bloc.visiblePassword).toBe(false);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the faked clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The tokens are given as functions, so each promise is made only when its own case runs; a
  // rejected one made while the table is built would have no handler yet.
  it.each([
    ['never settles (a worker that never activates, a prompt left open)', () => new Promise<string>(() => {})],
    ['fails', () => Promise.reject(new Error('push service not available'))],
  ])('a push token that %s: the login goes on with "" after the time limit', async (_c, token) => {
    // A limit of 20 ms replaces the bloc's second, so the case that never settles ends quickly on
    // the real clock. The failing token becomes "" as soon as it rejects, without using up the
    // limit.
    const { bloc, calls, states } = build(Result.error('Salah', 422), token(), 20);
    bloc.usernameController.text = 'u';
    await bloc.login();
    expect(calls).toEqual([{ email: 'u', password: '', fcmToken: '' }]);
    expect(states.map((s) => (s as object).constructor)).toEqual([LoginLoadingState, LoginErrorState]);
  });

  describe('the push token asked for as the screen opens', () => {
    // Makes a token request that the test settles itself through give. The promise runs its
    // callback at once, so give is set before it is returned. Each getToken call adds an entry to
    // asked but returns the same promise, so the length of asked tells how often the bloc asked.
    function pending() {
      let give!: (token: string) => void;
      const asked: number[] = [];
      const promise = new Promise<string>((resolve) => (give = resolve));
      return { give, asked, getToken: () => (asked.push(1), promise) };
    }

    // The empty context leaves the bloc's limit of 1000 ms in force, and the form passes without
    // any text. The fixed refusal is enough here, since these tests look at the tokens sent.
    function buildWith(push: { getToken: () => Promise<string> }) {
      const calls: { fcmToken: string }[] = [];
      const login = {
        call: async (args: LoginArgs) => (calls.push(args), Result.error<LoginEntity>('Salah', 422)),
      };
      const bloc = new LoginBloc({}, { login, pushMessaging: push, keys: fakeKeys().keys });
      bloc.formKey.register(() => true);
      return { bloc, calls };
    }

    it('a token obtained before the tap is sent at once and asked for only once', async () => {
      const push = pending();
      const { bloc, calls } = buildWith(push);
      void bloc.requestPushToken();
      push.give('push-early');
      // Returns the request already under way, so awaiting it makes sure fcmToken is set before
      // the first login reads it.
      await bloc.requestPushToken();
      await bloc.login();
      await bloc.login();
      expect(calls.map((c) => c.fcmToken)).toEqual(['push-early', 'push-early']);
      expect(push.asked).toHaveLength(1);
    });

    it('the tap waits at most a second more; a token that comes later is kept for the next tap', async () => {
      vi.useFakeTimers();
      try {
        const push = pending();
        const { bloc, calls } = buildWith(push);
        void bloc.requestPushToken();
        // Left unawaited: it cannot finish until the clock is advanced below.
        const first = bloc.login();
        // At 999 ms the login still waits for the token and nothing has been sent; the next
        // millisecond completes the 1000 and lets it go on with "".
        await vi.advanceTimersByTimeAsync(999);
        expect(calls).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await first;
        expect(calls.map((c) => c.fcmToken)).toEqual(['']);
        // The limit ended only the waiting, not the request, so the late answer still lands in
        // fcmToken and the second login sends it without asking again.
        push.give('push-late');
        await bloc.requestPushToken();
        await bloc.login();
        expect(calls.map((c) => c.fcmToken)).toEqual(['', 'push-late']);
        expect(push.asked).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a token arriving within the second after the tap is sent', async () => {
      vi.useFakeTimers();
      try {
        const push = pending();
        const { bloc, calls } = buildWith(push);
        void bloc.requestPushToken();
        const login = bloc.login();
        // Half of the 1000 ms has passed when the token comes. The login then finishes without the
        // clock moving further, which shows that it does not sit out the rest of the limit.
        await vi.advanceTimersByTimeAsync(500);
        push.give('push-in-time');
        await login;
        expect(calls.map((c) => c.fcmToken)).toEqual(['push-in-time']);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
