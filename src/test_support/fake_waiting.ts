import type { KeepPendingArgs, WaitingAttendance } from '../domain/usecase/keep_pending_attendance';

/** A fake of the phone's waiting list: the stores kept, and the stores that reached the server. */
export function fakeWaiting(): WaitingAttendance & { calls: KeepPendingArgs[]; online: KeepPendingArgs[] } {
  const calls: KeepPendingArgs[] = [];
  const online: KeepPendingArgs[] = [];
  return {
    calls,
    online,
    call: (args) => {
      calls.push(args);
      return Promise.resolve();
    },
    storedOnline: (args) => {
      online.push(args);
      return Promise.resolve();
    },
  };
}
