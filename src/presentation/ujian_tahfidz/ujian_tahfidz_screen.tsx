/*
 * Builds the exam grading screen from the shared entry screen, a configuration and one holder. The
 * holder is created with the teacher, the year and the student of the route, and asks for the
 * first proposal at once; from then on the configuration reads juz, pojok and grade off it, and a
 * picked grade goes back through `nilaiChanged`.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { nextUjianWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { UjianTahfidzRemoteRepositoryImpl } from '../../data/repositories/ujian_tahfidz_remote_repository_impl';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import { AddUjianTahfidzUseCase } from '../../domain/usecase/add_ujian_tahfidz';
import { FetchNextUjianTahfidzUseCase } from '../../domain/usecase/fetch_next_ujian_tahfidz';
import { range } from '../../widgets/selector';
import { EntryScreen, type EntryScreenConfig } from '../shared/entry/entry_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NILAI_CHOICES, UjianTahfidzBloc } from './ujian_tahfidz_bloc';
import { UjianTahfidzList } from './ujian_tahfidz_list';

/**
 * These ranges are what the selectors can display; the values themselves come from the server's
 * proposal.
 */
const JUZ = range(1, 30);
const POJOK = range(1, 20);

/** The juz and pojok only show what the server names; the teacher picks the grade. */
const CONFIG: EntryScreenConfig<UjianTahfidzBloc, UjianTahfidzEntity> = {
  title: 'UJIAN TAHFIDZ',
  // The first two have no `onChange`, so the grade is the one value changed from here.
  selectors: (b) => [
    { label: 'JUZ', items: JUZ, value: b.juz, readOnly: true },
    { label: 'POJOK', items: POJOK, value: b.pojok, readOnly: true },
    { label: 'NILAI', items: NILAI_CHOICES, value: b.nilai, onChange: (v) => b.nilaiChanged(v) },
  ],
  disabledUntilStorable: true,
  heading: 'NILAI UJIAN TAHFIDZ',
  historyRoute: '/ujian-tahfidz-detail',
  // Juz and pojok would not do as the key: after a failed proposal the same pojok can be stored
  // twice.
  row: (r, i) => <UjianTahfidzList key={i} record={r} />,
  snackBar: '1 NILAI TAHFIDZ DITAMBAHKAN',
  keptSnackBar: '1 NILAI TAHFIDZ DISIMPAN DI PONSEL',
  errorTitle: 'TAMBAH NILAI UJIAN',
  finishTitle: 'UJIAN TAHFIDZ',
  finishMessage: 'APAKAH ANDA YAKIN DATA HAFALAN SUDAH BENAR ?',
};

export default function UjianTahfidzScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // The second function requests the first proposal. Without it juz and pojok stay undefined and
  // `canStore` stays false.
  const bloc = useBlocInstance(
    () =>
      new UjianTahfidzBloc(
        { teacher, tahunAjaran, santri },
        {
          fetchNext: nextUjianWithTodayCopy(
            new FetchNextUjianTahfidzUseCase(new UjianTahfidzRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
          add: new AddUjianTahfidzUseCase(new UjianTahfidzRemoteRepositoryImpl()),
          waiting: pending.waitingRecords,
        },
      ),
    (b) => void b.next(),
  );
  return <EntryScreen bloc={bloc} config={CONFIG} />;
}
