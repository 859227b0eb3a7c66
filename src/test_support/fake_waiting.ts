import type { PendingRecordEntity, PendingRecordKind } from '../domain/entities/pending_attendance_entity';
import {
  listKeyOf,
  type KeepPendingArgs,
  type KeepRecordArgs,
  type KeptRecords,
  type WaitingAttendance,
  type WaitingRecords,
} from '../domain/usecase/keep_pending_attendance';

/**
 * A fake of the phone's waiting list: the stores kept, and the stores that reached the server; a list
 * kept and not stored online since is said to wait.
 */
export function fakeWaiting(): WaitingAttendance & {
  calls: KeepPendingArgs[];
  online: KeepPendingArgs[];
  keepRecord(args: KeepRecordArgs): Promise<PendingRecordEntity>;
} {
  const calls: KeepPendingArgs[] = [];
  const online: KeepPendingArgs[] = [];
  return {
    calls,
    online,
    keepRecord: ({ store }) =>
      Promise.resolve({
        id: `record-${calls.length}`,
        kind: store.kind,
        day: '',
        keptAt: 0,
        santriId: store.args.santriId,
        santriNama: store.santriNama,
        label: '',
        detail: '',
        request: { path: '', body: {} },
      }),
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

/**
 * A fake of the phone's waiting list as an entry screen sees it: the records kept, in order; `failing`:
 * the phone cannot keep them (its storage failing).
 */
export function fakeWaitingRecords(
  failing = false,
  /** Says whether a record of the student and kind waits, before a round (false) and after it (true). */
  waitsFor: (who: { kind: PendingRecordKind; santriId: string }, afterRound: boolean) => boolean = () => false,
): WaitingRecords & { kept: KeepRecordArgs[]; rounds: number } {
  const kept: KeepRecordArgs[] = [];
  const fake: WaitingRecords & { kept: KeepRecordArgs[]; rounds: number } = {
    kept,
    rounds: 0,
    waitsFor: ({ kind, santriId }) => Promise.resolve(waitsFor({ kind, santriId }, fake.rounds > 0)),
    send: () => {
      fake.rounds++;
      return Promise.resolve();
    },
    keep: (args) => {
      if (failing) return Promise.resolve(undefined);
      kept.push(args);
      const { store } = args;
      return Promise.resolve({
        id: `record-${kept.length}`,
        kind: store.kind,
        day: '',
        keptAt: kept.length,
        santriId: store.args.santriId,
        santriNama: store.santriNama,
        label: `kept ${kept.length}`,
        detail: '',
        request: { path: '', body: {} },
      });
    },
    exclusive: (work) => work(),
  };
  return fake;
}

/**
 * A fake of the phone's waiting list as a history sees it: `items` are every kept record (of any kind and
 * student); `change` replaces them and tells the watchers, as a round of sending does when `sent`.
 */
export function fakeKeptRecords(items: PendingRecordEntity[] = []): KeptRecords & {
  change(next: PendingRecordEntity[], sent: boolean): void;
} {
  let all = items;
  const watchers = new Set<(sent: boolean) => void>();
  return {
    kept: ({ kind, santriId }) => all.filter((i) => i.kind === kind && i.santriId === santriId),
    watch: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
    exclusive: (work) => work(),
    change: (next, sent) => {
      all = next;
      for (const w of watchers) w(sent);
    },
  };
}
