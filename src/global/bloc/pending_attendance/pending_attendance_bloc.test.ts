/*
 * Exercises the bloc that holds waiting attendance, with fake use cases in place of storage and
 * the network, so what is under test is the bloc's own work: which states it emits, whose items it
 * shows and what it does when a use case rejects. A call such as send or show goes to a fake, its
 * answer becomes the bloc's items and owner, and a listed state follows. The tests then read the
 * emitted states, itemsOf or the returned value. Fakes given several answers hand them out in call
 * order, so the order of calls inside the bloc matters here.
 */
import { fakeWaiting } from '../../../test_support/fake_waiting';
import { describe, expect, it } from 'vitest';
import { EquatableMap } from '../../../core/equatable_map';
import type { PendingAttendanceEntity } from '../../../domain/entities/pending_attendance_entity';
import type { SendPendingOutcome } from '../../../domain/usecase/send_pending_attendance';
import { blocTest, fakeUseCase, stateAs } from '../../../test_support/bloc_test';
import { aTeacher } from '../../../test_support/fixtures';
import { LogCapture } from '../../../test_support/log_capture';
import { PendingAttendanceBloc } from './pending_attendance_bloc';
import { PendingAttendanceExpiredState } from './pending_attendance_state';

/**
 * An attendance list, not a student's record, so the record filter behind waitsFor skips it. Its
 * listKey has the form that listKeyOf builds: kind, day and list name joined by bars.
 */
const item: PendingAttendanceEntity = {
  id: 'a',
  kind: 'kehadiran',
  day: '2024-03-05',
  label: 'Pagi',
  students: 3,
  keptAt: 1,
  listKey: 'kehadiran|2024-03-05|Pagi',
  request: { path: '/absensi/santri', body: [] },
};

function build(outcome: SendPendingOutcome) {
  return new PendingAttendanceBloc({
    keep: fakeWaiting(),
    dropExpired: fakeUseCase([]),
    list: fakeUseCase<unknown, PendingAttendanceEntity[]>([item]),
    // Every caller of one round gets the same outcome, as the single-flight use case hands it.
    send: fakeUseCase(outcome),
    discard: fakeUseCase(undefined),
  });
}

describe('PendingAttendanceBloc', () => {
  it('a round that stored something is said once, whoever else waited for the same round', async () => {
    const teacher = aTeacher();
    // Both sends start before either finishes and receive the same outcome object. The bloc
    // remembers announced outcomes by identity, so a fake returning equal but separate objects
    // would produce two sent states.
    const { names, bloc } = await blocTest(
      () => build({ sent: 2, sentRecords: 0, sentIds: ['a', 'b'], left: [], noInternet: false }),
      (b) => Promise.all([b.send(teacher), b.send(teacher)]),
    );
    expect(names.filter((n) => n === 'PendingAttendanceSentState')).toHaveLength(1);
    // The empty list comes from the outcome's left: send does not call the list use case, which
    // would still answer with the item.
    expect(bloc.itemsOf(teacher)).toEqual([]);
    // What the server took is known as sent; nothing else is.
    expect(['a', 'b', 'c'].map((id) => bloc.wasSent(id))).toEqual([true, true, false]);
  });

  it('a storage failure never rejects: the screen waiting on it still shows its dialog', async () => {
    const failing = () => Promise.reject(new Error('QuotaExceededError'));
    const bloc = new PendingAttendanceBloc({
      keep: { call: failing, storedOnline: failing, keepRecord: failing },
      dropExpired: { call: failing },
      list: { call: failing },
      send: { call: failing },
      discard: { call: failing },
    });
    const logs = new LogCapture();
    const teacher = aTeacher();
    await expect(
      bloc.keep({
        teacher,
        store: {
          kind: 'ujian',
          tanggal: new Date(),
          args: { tahunAjaranId: '2', ustadzId: '3', kehadiran: new EquatableMap() },
        },
      }),
    ).resolves.toBeUndefined();
    // With no outcome to read, send falls back to zero counts and carries no failure message; the
    // error goes to the log alone.
    await expect(bloc.send(teacher)).resolves.toEqual({ sent: 0, sentRecords: 0, noInternet: false });
    logs.close();
    // Keeping is followed by a fresh listing, which fails and logs too, so the check looks for one
    // matching line among several.
    expect(logs.lines.some((l) => l.includes('Keep -> Failed: QuotaExceededError'))).toBe(true);
  });

  it('a session that begins says once what expired, then sends the rest', async () => {
    const teacher = aTeacher();
    const old = { ...item, id: 'old', day: '2024-02-01' };
    const send = fakeUseCase<unknown, SendPendingOutcome>({
      sent: 1,
      sentRecords: 0,
      sentIds: ['a'],
      left: [],
      noInternet: false,
    });
    const bloc = new PendingAttendanceBloc({
      keep: fakeWaiting(),
      dropExpired: fakeUseCase<unknown, PendingAttendanceEntity[]>([old], []),
      list: fakeUseCase<unknown, PendingAttendanceEntity[]>([item]),
      send,
      discard: fakeUseCase(undefined),
    });
    const { names, states } = await blocTest(
      () => bloc,
      async (b) => {
        await b.signedIn(teacher);
        // Nothing has expired by this second call, yet it still sends. The fake returns the
        // outcome already announced, so no second sent state follows.
        await b.signedIn(teacher);
      },
    );
    // Listed states are left out because both sends emit one, whether or not anything was stored.
    expect(names.filter((n) => n !== 'PendingAttendanceListedState')).toEqual([
      'PendingAttendanceExpiredState',
      'PendingAttendanceSentState',
    ]);
    // The expiry notice has to come first, since signedIn emits it before it starts sending.
    expect(stateAs(states[0], PendingAttendanceExpiredState).items).toEqual([old]);
    expect(send.calls).toHaveLength(2);
  });

  it.each([
    { name: 'his record of that kind', kind: 'murajaah' as const, santriId: '11', waits: true },
    { name: 'his record of another kind', kind: 'tambahan' as const, santriId: '11', waits: false },
    { name: "another student's record", kind: 'murajaah' as const, santriId: '12', waits: false },
  ])('a record waits before a new one when it is $name, read afresh', async ({ kind, santriId, waits }) => {
    const teacher = aTeacher();
    const murajaah: PendingAttendanceEntity = {
      id: 'm',
      kind: 'murajaah',
      day: '2024-03-05',
      keptAt: 2,
      santriId: '11',
      santriNama: 'Ahmad Fauzi',
      label: 'Juz 3 Pojok 12',
      detail: '',
      request: { path: '/halaqah', body: {} },
    };
    // The first listing is stale: another tab kept the murajaah since.
    const list = fakeUseCase<unknown, PendingAttendanceEntity[]>([item], [item, murajaah]);
    const bloc = new PendingAttendanceBloc({
      keep: fakeWaiting(),
      dropExpired: fakeUseCase([]),
      list,
      send: fakeUseCase({ sent: 0, sentRecords: 0, sentIds: [], left: [], noInternet: false }),
      discard: fakeUseCase(undefined),
    });
    // Uses up the stale answer. Were waitsFor to trust this listing, the first row would yield
    // false instead of true.
    await bloc.show(teacher);
    await expect(bloc.waitingRecords.waitsFor({ teacher, kind, santriId })).resolves.toBe(waits);
  });

  it('lists a teacher his own items only, and nothing after a logout', async () => {
    const ustadz = aTeacher({ id: 3 });
    const bloc = build({ sent: 0, sentRecords: 0, sentIds: [], left: [item], noInternet: true });
    await bloc.show(ustadz);
    // The owner is teacher 3, so asking for teacher 4 gives an empty list although an item is
    // held.
    expect([bloc.itemsOf(ustadz), bloc.itemsOf(aTeacher({ id: 4 }))]).toEqual([[item], []]);
    bloc.forget();
    expect(bloc.itemsOf(ustadz)).toEqual([]);
  });
});
