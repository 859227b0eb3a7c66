import { listKeyOf, type KeepPendingArgs, type WaitingAttendance } from '../domain/usecase/keep_pending_attendance';

/**
 * A fake of the phone's waiting list: the stores kept, and the stores that reached the server; a list
 * kept and not stored online since is said to wait.
 */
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
    exclusive: (work) => work(),
    waiting: ({ store }) => {
      const key = listKeyOf(store);
      const kept = calls.findLastIndex((c) => listKeyOf(c.store) === key);
      if (kept < 0 || online.some((o) => listKeyOf(o.store) === key)) return undefined;
      return {
        id: `kept-${kept}`,
        kind: store.kind,
        day: '',
        label: '',
        students: 0,
        keptAt: 0,
        listKey: key,
        request: { path: '', body: [] },
      };
    },
  };
}
