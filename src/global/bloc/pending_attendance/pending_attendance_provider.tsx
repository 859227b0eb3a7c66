/*
 * Builds one PendingAttendanceBloc and shares it with the tree below through a React context. An
 * effect joins that bloc to the session, to the connection service and to the toasts. A loaded
 * session or a returning connection starts work on the bloc, and the states it emits come back
 * through a subscription as messages to the teacher. Session and bloc are both read from outside
 * React's render state, so their changes do not re-render the provider.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../../../core/navigator';
import type { PendingAttendanceEntity } from '../../../domain/entities/pending_attendance_entity';
import { PendingAttendanceRemoteRepositoryImpl } from '../../../data/repositories/pending_attendance_remote_repository_impl';
import { PendingAttendanceStoreImpl } from '../../../data/repositories/pending_attendance_store';
import { DiscardPendingAttendanceUseCase } from '../../../domain/usecase/discard_pending_attendance';
import { DropExpiredPendingAttendanceUseCase } from '../../../domain/usecase/drop_expired_pending_attendance';
import { KeepPendingAttendanceUseCase } from '../../../domain/usecase/keep_pending_attendance';
import { ListPendingAttendanceUseCase } from '../../../domain/usecase/list_pending_attendance';
import { SendPendingAttendanceUseCase } from '../../../domain/usecase/send_pending_attendance';
import { onConnectionBack } from '../../../services/background_sync';
import { attendanceExclusively } from '../../../services/web_lock';
import { showToast } from '../../../widgets/toast';
import { useSessionBloc } from '../session/session_provider';
import { SessionLoadedState } from '../session/session_state';
import { PendingAttendanceBloc } from './pending_attendance_bloc';
import { PendingAttendanceExpiredState, PendingAttendanceSentState } from './pending_attendance_state';
import { pendingAttendanceName } from '../../../widgets/pending_attendance_name';

/** What a round that stored something says: attendance, records, or both. */
const sentToast = ({ sent, records }: { sent: number; records: number }) =>
  records === 0
    ? 'Kehadiran tertunda sudah terkirim'
    : records === sent
      ? 'Catatan hafalan tertunda sudah terkirim'
      : 'Kehadiran dan catatan hafalan tertunda sudah terkirim';

/**
 * Two items give "2 kehadiran lebih dari 7 hari …: first; second.", each named by
 * `pendingAttendanceName`.
 */
const expiredLine = (items: readonly PendingAttendanceEntity[]) =>
  `${items.length} kehadiran lebih dari 7 hari tidak dapat dikirim lagi dan dihapus dari ponsel: ${items.map(pendingAttendanceName).join('; ')}.`;

/**
 * The null default lets `usePendingAttendance` tell a missing provider from a real bloc.
 */
const PendingAttendanceContext = createContext<PendingAttendanceBloc | null>(null);

/**
 * All five use cases get the same store instance. `undefined` fills the third parameter of the
 * send use case so that `attendanceExclusively` can be passed as the fourth; the bloc receives the
 * same function.
 */
function makePendingAttendanceBloc(): PendingAttendanceBloc {
  const local = new PendingAttendanceStoreImpl();
  return new PendingAttendanceBloc(
    {
      keep: new KeepPendingAttendanceUseCase(local),
      dropExpired: new DropExpiredPendingAttendanceUseCase(local),
      list: new ListPendingAttendanceUseCase(local),
      send: new SendPendingAttendanceUseCase(
        local,
        new PendingAttendanceRemoteRepositoryImpl(),
        undefined,
        attendanceExclusively,
      ),
      discard: new DiscardPendingAttendanceUseCase(local),
    },
    attendanceExclusively,
  );
}

/**
 * Provides the one holder of the waiting attendance, and sends it by itself: when a teacher's session is
 * loaded (the app's start, a sign-in), on the browser's online event, and when the worker's Background
 * Sync asks. Each round that stored something says so once.
 */
export function PendingAttendanceProvider({
  children,
  create = makePendingAttendanceBloc,
}: {
  children: ReactNode;
  create?: () => PendingAttendanceBloc;
}) {
  const session = useSessionBloc();
  // `create` is passed as the initializer, so re-renders keep the first bloc and a later `create`
  // prop has no effect. StrictMode may call it twice in development and drop one result.
  const [pending] = useState(create);
  useEffect(() => {
    const sendForTeacher = () => {
      // Read at the moment of the call, so a reconnection sends for whoever is signed in then, and
      // does nothing while no session is loaded.
      const state = session.state;
      if (state instanceof SessionLoadedState) void pending.send(state.entity);
    };
    const stopSession = session.subscribe((state) => {
      if (state instanceof SessionLoadedState) void pending.signedIn(state.entity);
    });
    const stopToast = pending.subscribe((state) => {
      if (state instanceof PendingAttendanceSentState) showToast(navigator, sentToast(state.count));
      if (state instanceof PendingAttendanceExpiredState) showToast(navigator, expiredLine(state.items));
    });
    const stopConnection = onConnectionBack(sendForTeacher);
    // Without these three calls, StrictMode's second run of the effect would leave doubled
    // subscriptions and show each toast twice. The bloc itself is kept, because the next run uses
    // it again.
    return () => {
      stopSession();
      stopToast();
      stopConnection();
    };
  }, [session, pending]);
  return <PendingAttendanceContext.Provider value={pending}>{children}</PendingAttendanceContext.Provider>;
}

export function usePendingAttendance(): PendingAttendanceBloc {
  const bloc = useContext(PendingAttendanceContext);
  if (!bloc) throw new Error('usePendingAttendance outside PendingAttendanceProvider');
  return bloc;
}
