/*
 * Builds the attendance page for the halaqah by giving the shared AttendanceScreen a KehadiranBloc
 * and this page's texts and row. The bloc is made once with its repositories and use cases, and
 * starts by fetching the lesson times. Both loads go through today's copies, and attendance that
 * has to wait goes to the app-wide pending holder.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { kehadiranWithTodayCopy, waktuWithTodayCopy } from '../../data/repositories/attendance_copies';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { KehadiranRemoteRepositoryImpl } from '../../data/repositories/kehadiran_remote_repository_impl';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { WaktuRemoteRepositoryImpl } from '../../data/repositories/waktu_remote_repository_impl';
import { FetchKehadiranUseCase } from '../../domain/usecase/fetch_kehadiran';
import { FetchWaktuUseCase } from '../../domain/usecase/fetch_waktu';
import { SubmitKehadiranUseCase } from '../../domain/usecase/submit_kehadiran';
import { AttendanceScreen } from '../shared/attendance/attendance_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { KehadiranBloc } from './kehadiran_bloc';
import { KehadiranSantriList } from './kehadiran_santri_list';

export default function KehadiranScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const year = useRouteParam('tahun-ajaran');
  const bloc = useBlocInstance(
    () => {
      // One store, made for this teacher's id, serves both loads, so lesson times and rows are
      // kept under the same teacher.
      const copies = new TodayCopyStore(teacher.id);
      return new KehadiranBloc(
        { teacher, tahunAjaran: year, now: () => new Date() },
        {
          fetchWaktu: waktuWithTodayCopy(new FetchWaktuUseCase(new WaktuRemoteRepositoryImpl()), copies),
          fetchKehadiran: kehadiranWithTodayCopy(
            new FetchKehadiranUseCase(new KehadiranRemoteRepositoryImpl()),
            copies,
          ),
          submitKehadiran: new SubmitKehadiranUseCase(new KehadiranRemoteRepositoryImpl()),
          keepWaiting: pending.waitingAttendance,
        },
      );
    },
    (b) => void b.fetchWaktu(),
  );
  return (
    <AttendanceScreen
      bloc={bloc}
      config={{
        optionLabel: 'WAKTU',
        optionText: (w) => w.keterangan,
        // A row without a student id falls back to its position as key: the fourth one gets "i3".
        // The prefix keeps such a key apart from a plain numeric id.
        row: (entity, i) => <KehadiranSantriList key={entity.santriId ?? `i${i}`} entity={entity} bloc={bloc} />,
        toast: 'Data Kehadiran berhasil disimpan',
        errorTitle: 'KEHADIRAN',
      }}
    />
  );
}
