import { describe, expect, it } from 'vitest';
import type { PendingAttendanceEntity } from '../../../domain/entities/pending_attendance_entity';
import type { SendPendingOutcome } from '../../../domain/usecase/send_pending_attendance';
import { blocTest, fakeUseCase } from '../../../test_support/bloc_test';
import { aTeacher } from '../../../test_support/fixtures';
import { PendingAttendanceBloc } from './pending_attendance_bloc';

const item: PendingAttendanceEntity = {
  id: 'a',
  kind: 'kehadiran',
  day: '2024-03-05',
  label: 'Pagi',
  students: 3,
  keptAt: 1,
  request: { path: '/absensi/santri', body: [] },
};

function build(outcome: SendPendingOutcome) {
  return new PendingAttendanceBloc({
    keep: fakeUseCase(undefined),
    list: fakeUseCase<unknown, PendingAttendanceEntity[]>([item]),
    // Every caller of one round gets the same outcome, as the single-flight use case hands it.
    send: fakeUseCase(outcome),
    discard: fakeUseCase(undefined),
  });
}

describe('PendingAttendanceBloc', () => {
  it('a round that stored something is said once, whoever else waited for the same round', async () => {
    const teacher = aTeacher();
    const { names, bloc } = await blocTest(
      () => build({ sent: 2, left: [], noInternet: false }),
      (b) => Promise.all([b.send(teacher), b.send(teacher)]),
    );
    expect(names.filter((n) => n === 'PendingAttendanceSentState')).toHaveLength(1);
    expect(bloc.itemsOf(teacher)).toEqual([]);
  });

  it('lists a teacher his own items only, and nothing after a logout', async () => {
    const ustadz = aTeacher({ id: 3 });
    const bloc = build({ sent: 0, left: [item], noInternet: true });
    await bloc.show(ustadz);
    expect([bloc.itemsOf(ustadz), bloc.itemsOf(aTeacher({ id: 4 }))]).toEqual([[item], []]);
    bloc.forget();
    expect(bloc.itemsOf(ustadz)).toEqual([]);
  });
});
