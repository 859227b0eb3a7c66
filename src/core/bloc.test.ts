/*
 * Pins down which states a Bloc delivers to its subscribers and which it drops, and how the state
 * helpers build the props that decide equality. The probe states cover the kinds that matter:
 * untimed ones with empty props, timed ones that carry the clock's milliseconds, and an error with
 * both a time and a result. Most tests subscribe to a bloc, push states into it and compare what
 * arrived. The first two groups freeze the clock, so states share a timestamp unless a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocState, nowMillis, timed, timedWith, timedWithFields, untimed } from './bloc';
import { Result } from './result';

abstract class ProbeState extends BlocState {}
/**
 * With empty props, two instances of this class are equal, so a second one in a row is dropped.
 */
class ProbeInitialState extends untimed(ProbeState) {}
class ProbeLoadingState extends untimed(ProbeState) {}
class ProbeChangedState extends timed(ProbeState) {}
/**
 * Equal to another error when both were made in the same millisecond and their results are equal.
 */
class ProbeErrorState extends ProbeState {
  constructor(readonly result: Result) {
    super(nowMillis(), result);
  }
}

class ProbeBloc extends Bloc<ProbeState> {
  constructor() {
    super(new ProbeInitialState());
  }
  push(state: ProbeState) {
    this.emit(state);
  }
}

/** build / act / expect the delivered states. */
function blocTest(act: (bloc: ProbeBloc) => void): ProbeState[] {
  const bloc = new ProbeBloc();
  const seen: ProbeState[] = [];
  // Subscribing does not replay the initial state, so the list holds just what act() caused to be
  // delivered.
  bloc.subscribe((s) => seen.push(s));
  act(bloc);
  return seen;
}

describe('Bloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  // The two Result objects are separate instances, so the drop shows that results are compared by
  // content and not by identity.
  it('drops an error state equal to the current one made within the same millisecond', () => {
    const seen = blocTest((b) => {
      b.push(new ProbeErrorState(Result.error('gagal', 500)));
      b.push(new ProbeErrorState(Result.error('gagal', 500)));
    });
    expect(seen).toHaveLength(1);
  });

  it('delivers two equal-content error states made a millisecond apart', () => {
    const seen = blocTest((b) => {
      b.push(new ProbeErrorState(Result.error('gagal', 500)));
      vi.advanceTimersByTime(1);
      b.push(new ProbeErrorState(Result.error('gagal', 500)));
    });
    expect(seen).toHaveLength(2);
    expect(seen[1].timestamp! - seen[0].timestamp!).toBe(1);
  });

  // A new state is compared with the current one, not with all those delivered before: of loading,
  // loading, changed, loading, the second is dropped and the fourth arrives.
  it('drops a second untimed loading state while the first is current, and delivers it again after another state', () => {
    const seen = blocTest((b) => {
      b.push(new ProbeLoadingState());
      b.push(new ProbeLoadingState());
      b.push(new ProbeChangedState());
      b.push(new ProbeLoadingState());
    });
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'ProbeLoadingState',
      'ProbeChangedState',
      'ProbeLoadingState',
    ]);
  });

  // The bloc already starts in a ProbeInitialState, so this push is equal to its current state and
  // still arrives: dropping equal states begins after the first emit.
  it('delivers a first state even when it equals the initial state', () => {
    expect(blocTest((b) => b.push(new ProbeInitialState()))).toHaveLength(1);
  });

  it('emits nothing after close', () => {
    const seen = blocTest((b) => {
      b.close();
      b.push(new ProbeChangedState());
    });
    expect(seen).toEqual([]);
  });

  // Both untimed states have empty props, so the class has to take part in the comparison; by
  // props alone, an initial and a loading state would be the same.
  it('states of different classes with equal props are not equal; untimed states have empty props', () => {
    expect(new ProbeInitialState().equals(new ProbeLoadingState())).toBe(false);
    expect(new ProbeLoadingState().props).toEqual([]);
    const changed = new ProbeChangedState();
    expect(changed.props).toEqual([1_700_000_000_000]);
  });
});

describe('state helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  abstract class GroupState extends ProbeState {}
  class WaitGroupState extends untimed(GroupState) {}
  // The parent is already untimed, and the timed helper on top must win. Otherwise the timestamp
  // would be lost, and two of these states made a millisecond apart would be equal.
  class WaitTimedState extends timed(WaitGroupState) {}

  it('a timed state under a concrete untimed group keeps its timestamp', () => {
    const first = new WaitTimedState();
    vi.advanceTimersByTime(1);
    const second = new WaitTimedState();
    expect(first.timestamp).toBe(1_700_000_000_000);
    expect(first.equals(second)).toBe(false);
    expect(new WaitGroupState().timestamp).toBeUndefined();
  });

  // The empty first call takes the field types by hand, and the second infers the base class and
  // the names: TypeScript does not infer part of a list of type arguments while the rest is
  // written out.
  class PickedState extends timedWithFields<{ kelas?: string; santri: string }>()(ProbeState, 'kelas', 'santri') {}

  it('timedWithFields carries the timestamp then the fields in the listed order', () => {
    // The object names santri first, yet the props follow the order of the class definition above:
    // time, kelas, santri.
    const s = new PickedState({ santri: 'Ahmad', kelas: '7A' });
    expect(s.props).toEqual([1_700_000_000_000, '7A', 'Ahmad']);
    expect([s.kelas, s.santri]).toEqual(['7A', 'Ahmad']);
    expect(new PickedState({ santri: 'Ahmad' }).kelas).toBeUndefined();
  });
});

describe('Bloc.emitResult and emitFailure', () => {
  class LoadedState extends timedWith<string>()(ProbeState, 'data') {}
  class NoInternetState extends timed(ProbeState) {}
  class FailedState extends timedWith<Result<string>>()(ProbeState, 'result') {}

  class LoadingBloc extends ProbeBloc {
    /**
     * There is a handler for success, for no internet and for an error, but none for a canceled
     * result, which leaves the current state as it is.
     */
    take(result: Result<string>) {
      this.emitResult(result, {
        success: (data) => new LoadedState(data),
        noInternet: () => new NoInternetState(),
        error: (r) => new FailedState(r),
      });
    }

    /** A first step of a longer load: only its failure is an outcome. */
    takeStep(result: Result<string>) {
      this.emitFailure(result, { noInternet: () => new NoInternetState(), error: (r) => new FailedState(r) });
    }
  }

  // An expected value of undefined means that nothing may be delivered. That holds for canceled
  // results in both methods, and for success in takeStep, which has no handler for it.
  it.each([
    ['success', 'take', Result.success('isi'), LoadedState],
    ['no internet', 'take', Result.noInternet<string>(), NoInternetState],
    ['error', 'take', Result.error<string>('gagal', 500), FailedState],
    ['canceled', 'take', Result.canceled<string>(), undefined],
    ['a step that succeeded', 'takeStep', Result.success('isi'), undefined],
    ['a step without internet', 'takeStep', Result.noInternet<string>(), NoInternetState],
    ['a step that failed', 'takeStep', Result.error<string>('gagal', 500), FailedState],
    ['a canceled step', 'takeStep', Result.canceled<string>(), undefined],
  ] as const)('%s', (_name, method, result, expected) => {
    const bloc = new LoadingBloc();
    const seen: ProbeState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The 'as const' on the table keeps the method names as literals, so this lookup by name is
    // type-checked.
    bloc[method](result);
    if (expected === undefined) {
      expect(seen).toEqual([]);
      return;
    }
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(expected);
    // The class is already settled by the check above; these conditions narrow the type so that
    // the payload can be read, and show that it reached the state unchanged.
    if (seen[0] instanceof LoadedState) expect(seen[0].data).toBe('isi');
    if (seen[0] instanceof FailedState) expect(seen[0].result.message).toBe('gagal');
  });
});
