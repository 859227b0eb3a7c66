// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc, BlocState, nowMillis, untimed } from './bloc';
import { redrawOn, useBlocInstance, useBlocListener, useBlocState } from './bloc_react';

abstract class CounterState extends BlocState {}
class CounterInitialState extends untimed(CounterState) {}
class CounterValueState extends CounterState {
  constructor(readonly value: number) {
    super(nowMillis(), value);
  }
}
class CounterNoiseState extends CounterState {
  constructor(readonly n: number) {
    super(undefined, n);
  }
}

class CounterBloc extends Bloc<CounterState> {
  /**
   * Collects each instance on construction, including those React makes and throws away, so that a
   * test can search them all. Being static it outlives a test, hence the reset before rendering.
   */
  static made: CounterBloc[] = [];
  started = 0;
  constructor() {
    super(new CounterInitialState());
    CounterBloc.made.push(this);
  }
  push(s: CounterState) {
    this.emit(s);
  }
}

describe('React bindings under StrictMode', () => {
  it('rebuild only on the named states, listen once per delivered state, never reuse a closed holder', () => {
    CounterBloc.made = [];
    const heard: string[] = [];
    let renders = 0;
    let live: CounterBloc | undefined;

    function Counter() {
      const bloc = useBlocInstance(
        () => new CounterBloc(),
        (b) => {
          b.started++;
        },
      );
      live = bloc;
      const state = useBlocState(bloc, (_prev, next) => next instanceof CounterValueState);
      useBlocListener(bloc, (s) => heard.push(s.constructor.name));
      renders++;
      return <span data-testid="v">{state instanceof CounterValueState ? state.value : '-'}</span>;
    }

    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    const bloc = live!;
    expect(bloc.isClosed).toBe(false);
    expect(bloc.started).toBe(1);
    // StrictMode's rehearsed cleanup closes the first started holder; the effect then runs again,
    // finds it closed and swaps in a new one. The first also has a start count of 1, so the filter
    // needs both conditions to single out the live holder.
    expect(CounterBloc.made.filter((b) => b.started > 0 && !b.isClosed)).toEqual([bloc]);

    const before = renders;
    act(() => bloc.push(new CounterNoiseState(1)));
    act(() => bloc.push(new CounterNoiseState(2)));
    // The predicate refuses both noise states, so the selected snapshot stays the same object and
    // React has nothing to redraw. The baseline is taken after mounting, which leaves StrictMode's
    // extra renders out.
    expect(renders).toBe(before);
    expect(view.getByTestId('v').textContent).toBe('-');

    act(() => bloc.push(new CounterValueState(7)));
    expect(view.getByTestId('v').textContent).toBe('7');
    // The listener has no filter, so it also hears the states that caused no redraw.
    expect(heard).toEqual(['CounterNoiseState', 'CounterNoiseState', 'CounterValueState']);

    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });

  it('a state emitted before the subscription exists is still shown', () => {
    function Early() {
      const bloc = useBlocInstance(
        () => new CounterBloc(),
        (b) => b.push(new CounterValueState(3)),
      );
      // The start callback pushes from an effect declared before this hook's, so no subscription
      // hears it. React reads the snapshot again on subscribing, which weighs the current state
      // and finds 3.
      const state = useBlocState(bloc);
      return <span data-testid="v">{state instanceof CounterValueState ? state.value : '-'}</span>;
    }
    const view = render(
      <StrictMode>
        <Early />
      </StrictMode>,
    );
    expect(view.getByTestId('v').textContent).toBe('3');
  });
});

describe('redrawOn', () => {
  const value = new CounterValueState(1);
  const noise = new CounterNoiseState(1);
  it.each([
    ['a named class', [CounterValueState], value, true],
    ['a class not named', [CounterValueState], noise, false],
    ['one of several named', [CounterInitialState, CounterNoiseState], noise, true],
    ['a named group, for each of its members', [CounterState], noise, true],
    ['nothing named', [], value, false],
  ])('%s', (_what, kinds, next, redraws) => {
    // The previous state is ignored, so one initial state serves every row. Matching is by
    // instanceof: a base class covers its subclasses, and an empty list matches nothing.
    expect(redrawOn(...kinds)(new CounterInitialState(), next)).toBe(redraws);
  });
});
