import type { Bloc, BlocState } from '../core/bloc';

type StateOf<B> = B extends Bloc<infer S> ? S : never;

/** Lets follow-up work started without await (chained loads, fake use cases) run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * build / act / expect: makes the holder, records every delivered state while
 * `act` runs and the work it started settles, and hands both back.
 */
export async function blocTest<B extends Bloc<BlocState>>(
  build: () => B,
  act: (bloc: B) => unknown,
): Promise<{ bloc: B; states: StateOf<B>[]; names: string[] }> {
  const bloc = build();
  const states: StateOf<B>[] = [];
  bloc.subscribe((s) => states.push(s as StateOf<B>));
  await act(bloc);
  await settle();
  return { bloc, states, names: states.map((s) => s.constructor.name) };
}

/** A fake use case answering each call with the next of `answers` (the last one repeats), recording the args. */
export function fakeUseCase<A, R>(...answers: R[]) {
  const calls: A[] = [];
  let i = 0;
  return {
    calls,
    call: (args: A): Promise<R> => {
      calls.push(args);
      const answer = answers[Math.min(i++, answers.length - 1)];
      return Promise.resolve(answer);
    },
  };
}

/** `state` as an instance of its state class, so its payload reads typed; fails the test when it is another. */
export function stateAs<T>(state: unknown, cls: abstract new (...args: never[]) => T): T {
  if (state instanceof cls) return state;
  throw new Error(`expected a ${cls.name}, got ${Object(state).constructor?.name}`);
}
