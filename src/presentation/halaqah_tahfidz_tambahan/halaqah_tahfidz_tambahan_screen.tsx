/*
 * Shows the tambahan entry page by joining a bloc to the shared entry screen. Unlike the
 * surah-ayat entry, the teacher may change the proposal: the selectors write picks to the bloc,
 * and a store sends those picks.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { nextHalaqahWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_tambahan_remote_repository_impl';
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import { AddHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/add_halaqah_tahfidz_tambahan';
import { FetchNextHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz_tambahan';
import { EntryScreen, type EntryScreenConfig } from '../shared/entry/entry_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { HalaqahTahfidzTambahanBloc } from './halaqah_tahfidz_tambahan_bloc';
import { HalaqahTahfidzTambahanList } from './halaqah_tahfidz_tambahan_list';

/**
 * Holds only texts and functions of the bloc, so one object serves every render and every student.
 */
const CONFIG: EntryScreenConfig<HalaqahTahfidzTambahanBloc, HalaqahTahfidzTambahanEntity> = {
  title: 'TAMBAHAN',
  // The choices are recomputed from the bloc's lower bounds at each call. With a proposal of juz 3
  // and pojok 5, the lists run 3 to 30 and 5 to 20. Picking juz 4 lowers the pojok bound to 1, so
  // all 20 are offered while 5 stays selected. `pickAgain` lets juz 3 itself be picked to get the
  // same effect.
  selectors: (b) => [
    // The juz shown picked again opens every pojok too.
    { label: 'JUZ', items: b.juzChoices, value: b.juzTemp, onChange: (v) => b.juzChanged(v), pickAgain: true },
    { label: 'POJOK', items: b.pojokChoices, value: b.pojokTemp, onChange: (v) => b.pojokChanged(v) },
  ],
  heading: 'REKAP TAMBAHAN',
  historyRoute: '/halaqah-tahfidz-tambahan-detail',
  // The key is the row's position in the list, not an identity of the record.
  row: (r, i) => <HalaqahTahfidzTambahanList key={i} record={r} />,
  snackBar: '1 HAFALAN DITAMBAHKAN',
  keptSnackBar: '1 HAFALAN DISIMPAN DI PONSEL',
  errorTitle: 'TAMBAH HAFALAN',
  finishTitle: 'INFORMASI',
  finishMessage: 'APAKAH ANDA YAKIN DATA HAFALAN SUDAH BENAR ?',
};

export default function HalaqahTahfidzTambahanScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // Builds the bloc with the proposal load, the store call and the holder's waiting records, then
  // asks for the first proposal with `next`. Both selectors take their values and lower bounds
  // from that proposal.
  const bloc = useBlocInstance(
    () =>
      new HalaqahTahfidzTambahanBloc(
        { teacher, tahunAjaran, santri },
        {
          fetchNext: nextHalaqahWithTodayCopy(
            new FetchNextHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
            'tambahan',
          ),
          add: new AddHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl()),
          waiting: pending.waitingRecords,
        },
      ),
    (b) => void b.next(),
  );
  return <EntryScreen bloc={bloc} config={CONFIG} />;
}
