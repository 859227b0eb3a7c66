import { useEffect, useState } from 'react';
import type { PendingAttendanceBloc } from './bloc/pending_attendance/pending_attendance_bloc';
import { useSessionBloc } from './bloc/session/session_provider';
import { SessionLoadedState } from './bloc/session/session_state';

/*
 * The one holder of the waiting attendance, loaded when it is first needed rather than with every start: no
 * start needs it before a teacher is signed in. It loads once a session is loaded, or once a screen that
 * shows it is asked for (its route waits for `pendingAttendanceReady`, so the screen finds the holder there).
 */

type ProviderModule = typeof import('./bloc/pending_attendance/pending_attendance_provider');
const loadProvider = (): Promise<ProviderModule> => import('./bloc/pending_attendance/pending_attendance_provider');

interface Waiting {
  promise: Promise<PendingAttendanceBloc>;
  resolve(bloc: PendingAttendanceBloc): void;
  reject(failure: unknown): void;
}

function waiting(): Waiting {
  let resolve!: Waiting['resolve'];
  let reject!: Waiting['reject'];
  const promise = new Promise<PendingAttendanceBloc>((ok, fail) => ((resolve = ok), (reject = fail)));
  // A load that failed with nobody waiting is no unhandled failure: the next request tries again.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

let holder: PendingAttendanceBloc | undefined;
let next = waiting();
let requested = false;
/** Starts the load, once the host is mounted. */
let startLoad: (() => void) | undefined;

/** The holder, loaded if it is not yet; fails when its module could not be loaded (a later call tries again). */
export function pendingAttendanceReady(): Promise<PendingAttendanceBloc> {
  if (holder) return Promise.resolve(holder);
  requested = true;
  const promise = next.promise;
  startLoad?.();
  return promise;
}

/** The holder, for a screen whose route waited for `pendingAttendanceReady`. */
export function usePendingAttendanceHolder(): PendingAttendanceBloc {
  if (!holder) throw new Error('usePendingAttendanceHolder on a route that does not wait for pendingAttendanceReady');
  return holder;
}

/** Mounts the holder's provider once it is needed; rendered once, beside the page stack. */
export function PendingAttendanceHost() {
  const session = useSessionBloc();
  const [provider, setProvider] = useState<ProviderModule>();
  useEffect(() => {
    let live = true;
    const start = () => {
      startLoad = undefined;
      loadProvider().then(
        (module) => live && setProvider(module),
        (failure: unknown) => {
          next.reject(failure);
          next = waiting();
          if (live) startLoad = start;
        },
      );
    };
    startLoad = start;
    if (requested || session.state instanceof SessionLoadedState) start();
    const stop = session.subscribe((state) => {
      if (state instanceof SessionLoadedState) startLoad?.();
    });
    return () => {
      live = false;
      startLoad = undefined;
      stop();
    };
  }, [session]);
  if (!provider) return null;
  const { PendingAttendanceProvider, usePendingAttendance } = provider;
  return (
    <PendingAttendanceProvider>
      <Publish use={usePendingAttendance} />
    </PendingAttendanceProvider>
  );
}

/** Hands the provider's holder to those waiting; sends for a session loaded before the provider came. */
function Publish({ use }: { use: ProviderModule['usePendingAttendance'] }) {
  const pending = use();
  const session = useSessionBloc();
  useEffect(() => {
    holder = pending;
    next.resolve(pending);
    // The provider sends when a session loads; this one loaded before it was there.
    const state = session.state;
    if (state instanceof SessionLoadedState) void pending.send(state.entity);
    return () => {
      holder = undefined;
      next = waiting();
    };
  }, [pending, session]);
  return null;
}
