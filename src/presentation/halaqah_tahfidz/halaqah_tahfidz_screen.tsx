/*
 * Wires the murajaah entry page: it builds the bloc from the route's year and student, the
 * signed-in teacher and the repositories, then asks for the first proposal. Layout and flow belong
 * to the shared entry screen, which gets the texts, selectors and row drawing from a constant
 * config.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { nextHalaqahWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { HalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_remote_repository_impl';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import { AddHalaqahTahfidzUseCase } from '../../domain/usecase/add_halaqah_tahfidz';
import { FetchNextHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz';
import { range } from '../../widgets/selector';
import { EntryScreen, type EntryScreenConfig } from '../shared/entry/entry_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { HalaqahTahfidzBloc } from './halaqah_tahfidz_bloc';
import { HalaqahTahfidzList } from './halaqah_tahfidz_list';

const JUZ = range(1, 30);
const POJOK = range(1, 20);

const CONFIG: EntryScreenConfig<HalaqahTahfidzBloc, HalaqahTahfidzEntity> = {
  title: 'MURAJAAH',
  // A function of the bloc, so each call reads the juz and pojok of that moment; a fixed list
  // would go on showing the first values.
  selectors: (b) => [
    { label: 'JUZ', items: JUZ, value: b.juz, onChange: (v) => b.juzChanged(v) },
    { label: 'POJOK', items: POJOK, value: b.pojok, onChange: (v) => b.pojokChanged(v) },
  ],
  noteHint: 'Catatan',
  heading: 'REKAP MURAJAAH',
  historyRoute: '/halaqah-tahfidz-detail',
  // Records are keyed by their position in the list, so a row must not hold state of its own that
  // has to follow a record when positions shift.
  row: (r, i) => <HalaqahTahfidzList key={i} record={r} />,
  snackBar: '1 MURAJAAH DITAMBAHKAN',
  keptSnackBar: '1 MURAJAAH DISIMPAN DI PONSEL',
  errorTitle: 'TAMBAH MURAJAAH',
  finishTitle: 'INFORMASI',
  finishMessage: 'APAKAH ANDA YAKIN DATA MURAJAAH SUDAH BENAR ?',
};

export default function HalaqahTahfidzScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // Only the proposal goes through today's copy, stored under the teacher's id; adding a record
  // goes straight to its use case. The pending holder supplies the waiting records, which live
  // outside this page.
  const bloc = useBlocInstance(
    () =>
      new HalaqahTahfidzBloc(
        { teacher, tahunAjaran, santri },
        {
          fetchNext: nextHalaqahWithTodayCopy(
            new FetchNextHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
            'juz-pojok',
          ),
          add: new AddHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl()),
          waiting: pending.waitingRecords,
        },
      ),
    (b) => void b.next(),
  );
  return <EntryScreen bloc={bloc} config={CONFIG} />;
}
