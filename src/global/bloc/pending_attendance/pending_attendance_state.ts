import { BlocState, timedWith, untimed } from '../../../core/bloc';
import type { PendingAttendanceEntity } from '../../../domain/entities/pending_attendance_entity';

export abstract class PendingAttendanceState extends BlocState {}
export class PendingAttendanceInitialState extends untimed(PendingAttendanceState) {}
/** The signed-in teacher's waiting stores, oldest first. */
export class PendingAttendanceListedState extends timedWith<readonly PendingAttendanceEntity[]>()(
  PendingAttendanceState,
  'items',
) {}
/** A round of sending ended with stores taken by the server (at least one): how many, how many were records. */
export class PendingAttendanceSentState extends timedWith<{ sent: number; records: number }>()(
  PendingAttendanceState,
  'count',
) {}
/** At sign-in these items were past the server's window and were removed from the phone unsent. */
export class PendingAttendanceExpiredState extends timedWith<readonly PendingAttendanceEntity[]>()(
  PendingAttendanceState,
  'items',
) {}
