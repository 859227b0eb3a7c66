/*
 * Wires the murabbi attendance together and leaves the display to the shared AttendanceScreen. The
 * teacher, the school year from the route and the holder of pending attendance go into the bloc,
 * which starts by fetching the classes. The same bloc is then given to the screen and to each
 * student row.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { kelasWithTodayCopy, murabbiWithTodayCopy } from '../../data/repositories/attendance_copies';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { MurabbiRemoteRepositoryImpl } from '../../data/repositories/murabbi_remote_repository_impl';
import { NilaiTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_tahfidz_remote_repository_impl';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { FetchKelasUseCase } from '../../domain/usecase/fetch_kelas';
import { FetchMurabbiUseCase } from '../../domain/usecase/fetch_murabbi';
import { SubmitMurabbiUseCase } from '../../domain/usecase/submit_murabbi';
import { AttendanceScreen } from '../shared/attendance/attendance_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { MurabbiBloc } from './murabbi_bloc';
import { MurabbiSantriList } from './murabbi_santri_list';

export default function MurabbiScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const year = useRouteParam('tahun-ajaran');
  const bloc = useBlocInstance(
    () => {
      // One store, made with the teacher's id, serves both the class list and the attendance rows.
      const copies = new TodayCopyStore(teacher.id);
      // The time is passed as a function, so each call gives the current moment rather than the
      // one at which the bloc was made.
      return new MurabbiBloc(
        { teacher, tahunAjaran: year, now: () => new Date() },
        {
          fetchKelas: kelasWithTodayCopy(new FetchKelasUseCase(new NilaiTahfidzRemoteRepositoryImpl()), copies),
          fetchMurabbi: murabbiWithTodayCopy(new FetchMurabbiUseCase(new MurabbiRemoteRepositoryImpl()), copies),
          submitMurabbi: new SubmitMurabbiUseCase(new MurabbiRemoteRepositoryImpl()),
          keepWaiting: pending.waitingAttendance,
        },
      );
    },
    (b) => void b.fetchKelas(),
  );
  return (
    <AttendanceScreen
      bloc={bloc}
      config={{
        optionLabel: 'KELAS',
        optionText: (k) => k.keterangan ?? '',
        // Rows without a student id fall back to their position as key. The prefix keeps the two
        // apart: the third such row gets "i2", which cannot clash with a student whose id is 2.
        row: (entity, i) => <MurabbiSantriList key={entity.santri ?? `i${i}`} entity={entity} bloc={bloc} />,
        toast: 'Data Murabbi berhasil disimpan',
        errorTitle: 'MURABBI',
      }}
    />
  );
}
