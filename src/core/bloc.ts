import { Equatable } from './equality';

/** Milliseconds since the epoch, truncated: the moment a state is made. */
export function nowMillis(): number {
  return Math.trunc(Date.now());
}

/**
 * Base of every screen state. A timed state carries `timestamp` as the first
 * of its props so that two successive states with equal contents are both
 * delivered; an untimed one (a field-less wait state) has no timestamp and
 * its payload alone makes up its props.
 */
export abstract class BlocState extends Equatable {
  readonly timestamp: number | undefined;
  private readonly payload: readonly unknown[];

  constructor(timestamp: number | undefined, ...payload: unknown[]) {
    super();
    this.timestamp = timestamp;
    this.payload = payload;
  }

  get props(): readonly unknown[] {
    return this.timestamp === undefined ? this.payload : [this.timestamp, ...this.payload];
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractStateClass<T extends BlocState> = abstract new (...args: any[]) => T;

/** A field-less state that carries the moment it was made: `class X extends timed(Base) {}`. */
export function timed<T extends BlocState>(Base: AbstractStateClass<T>): new () => T {
  abstract class Timed extends (Base as unknown as AbstractStateClass<BlocState>) {
    constructor() {
      super(nowMillis());
    }
  }
  return Timed as unknown as new () => T;
}

/** A field-less state without timestamp: two of the same class are equal. */
export function untimed<T extends BlocState>(Base: AbstractStateClass<T>): new () => T {
  abstract class Untimed extends (Base as unknown as AbstractStateClass<BlocState>) {
    constructor() {
      super(undefined);
    }
  }
  return Untimed as unknown as new () => T;
}

/**
 * A state carrying one payload field after its timestamp:
 * `class XLoadedState extends timedWith<Entity>()(XState, 'entity') {}`.
 */
export function timedWith<P>() {
  return <T extends BlocState, K extends string>(
    Base: AbstractStateClass<T>,
    key: K,
  ): new (value: P) => T & { readonly [k in K]: P } => {
    abstract class WithPayload extends (Base as unknown as AbstractStateClass<BlocState>) {
      constructor(value: P) {
        super(nowMillis(), value);
        Object.defineProperty(this, key, { value, enumerable: true });
      }
    }
    return WithPayload as unknown as new (value: P) => T & { readonly [k in K]: P };
  };
}

export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state; emitting replaces it and delivers it to
 * the listeners, except that a state equal to the current one is dropped once
 * a first state has been emitted. After close, emitting does nothing.
 */
export abstract class Bloc<S extends BlocState> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emittedOnce && state.equals(this.current)) return;
    this.emittedOnce = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
