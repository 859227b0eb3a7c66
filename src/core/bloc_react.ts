import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc, BlocState, StateGroup } from './bloc';

/**
 * Makes a state holder that lives as long as the component and is closed
 * when it goes. Under StrictMode the first mount's cleanup closes the holder;
 * the remount then makes a fresh one instead of reusing the closed one.
 * `onStart` runs once per live holder (where screens start their loads).
 */
export function useBlocInstance<B extends Bloc<BlocState>>(factory: () => B, onStart?: (bloc: B) => void): B {
  const [bloc, setBloc] = useState(factory);
  const factoryRef = useRef(factory);
  const startRef = useRef(onStart);
  factoryRef.current = factory;
  startRef.current = onStart;
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(factoryRef.current());
      return;
    }
    startRef.current?.(bloc);
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}

/**
 * The latest state for which `buildWhen(previous, next)` held: the component
 * re-renders only on the states it names. Every delivered state is weighed
 * while subscribed; a state emitted before the subscription existed is
 * weighed when the snapshot is read.
 */
export function useBlocState<S extends BlocState>(
  bloc: Bloc<S>,
  buildWhen: (previous: S, next: S) => boolean = () => true,
): S {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const box = useRef<SelectionBox<S> | null>(null);
  if (box.current === null || box.current.bloc !== bloc) {
    box.current = new SelectionBox(bloc, (prev, next) => buildWhenRef.current(prev, next));
  }
  const selection = box.current;
  return useSyncExternalStore(selection.subscribe, selection.snapshot);
}

/**
 * The `buildWhen` of a part that redraws on the states of the given classes
 * (a group names all its members): `useBlocState(bloc, redrawOn(s.loading, s.loaded))`.
 */
export function redrawOn(...kinds: readonly StateGroup[]): (previous: BlocState, next: BlocState) => boolean {
  return (_previous, next) => kinds.some((kind) => next instanceof kind);
}

class SelectionBox<S extends BlocState> {
  private selected: S;
  private lastSeen: S;

  constructor(
    readonly bloc: Bloc<S>,
    private readonly buildWhen: (previous: S, next: S) => boolean,
  ) {
    this.selected = bloc.state;
    this.lastSeen = bloc.state;
  }

  private weigh(next: S): boolean {
    if (next === this.lastSeen) return false;
    this.lastSeen = next;
    if (!this.buildWhen(this.selected, next)) return false;
    this.selected = next;
    return true;
  }

  readonly subscribe = (onChange: () => void): (() => void) =>
    this.bloc.subscribe((next) => {
      if (this.weigh(next)) onChange();
    });

  readonly snapshot = (): S => {
    this.weigh(this.bloc.state);
    return this.selected;
  };
}

/** Calls `listener` once for every delivered state that passes `listenWhen`. */
export function useBlocListener<S extends BlocState>(
  bloc: Bloc<S>,
  listener: (state: S) => void,
  listenWhen: (state: S) => boolean = () => true,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (whenRef.current(state)) listenerRef.current(state);
      }),
    [bloc],
  );
}
