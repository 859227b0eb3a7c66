import { Equatable } from './equality';
import type { Result } from './result';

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

/**
 * A field-less state without timestamp: two of the same class are equal.
 * Used as a group (`class Wait extends untimed(Base) {}` with timed children),
 * it passes on what a child hands it, so the child keeps its timestamp.
 */
export function untimed<T extends BlocState>(Base: AbstractStateClass<T>): new () => T {
  abstract class Untimed extends (Base as unknown as AbstractStateClass<BlocState>) {
    constructor(timestamp?: number, ...payload: unknown[]) {
      super(timestamp, ...payload);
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

/**
 * A state carrying several payload fields after its timestamp, in the order listed:
 * `class XSelectedState extends timedWithFields<{ kelas?: KelasEntity; santri: SantriEntity }>()(XState, 'kelas', 'santri') {}`.
 */
export function timedWithFields<F extends object>() {
  return <T extends BlocState>(
    Base: AbstractStateClass<T>,
    ...keys: readonly (keyof F & string)[]
  ): new (fields: F) => T & Readonly<F> => {
    abstract class WithFields extends (Base as unknown as AbstractStateClass<BlocState>) {
      constructor(fields: F) {
        super(nowMillis(), ...keys.map((k) => fields[k]));
        for (const k of keys) Object.defineProperty(this, k, { value: fields[k], enumerable: true });
      }
    }
    return WithFields as unknown as new (fields: F) => T & Readonly<F>;
  };
}

/**
 * A concrete state class of the family `S`: made from the arguments `A`, its
 * instances carry the payload `P`. Tables of states by role are typed with it,
 * so `state instanceof table.loaded` yields the payload without a cast.
 */
export type StateClass<S extends BlocState, P extends object = object, A extends readonly unknown[] = []> = new (
  ...args: A
) => S & Readonly<P>;

/** A group of states (an abstract state class): only asked with `instanceof`. */
export type StateGroup<S extends BlocState = BlocState> = abstract new (...args: never[]) => S;

/** The states a failed remote outcome turns into. */
export interface FailureStates<T, S> {
  noInternet(): S;
  error(result: Result<T>): S;
}

/** The states a remote outcome turns into; a canceled outcome (a newer request won) has none. */
export interface ResultStates<T, S> extends FailureStates<T, S> {
  success(data: T): S;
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

  /** Emits the state for a remote outcome; a canceled one emits nothing. */
  protected emitResult<T>(result: Result<T>, to: ResultStates<T, S>): void {
    if (result.isSuccess) this.emit(to.success(result.data as T));
    else this.emitFailure(result, to);
  }

  /**
   * Emits the state for a failed step of a longer operation; a success (the
   * operation goes on) or a canceled outcome emits nothing.
   */
  protected emitFailure<T>(result: Result<T>, to: FailureStates<T, S>): void {
    if (result.isNoInternet) this.emit(to.noInternet());
    else if (result.isError) this.emit(to.error(result));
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
