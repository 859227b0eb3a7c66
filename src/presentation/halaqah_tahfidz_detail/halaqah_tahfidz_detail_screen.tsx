/*
 * Wires the murajaah history page: it builds the bloc from the route's year and student and the
 * signed-in teacher, then starts the load. The shared history screen decides when to show the
 * placeholder or the body, and the config here supplies both. The body turns the bloc's nested map
 * into one group per juz, with the pojoks and their records inside.
 */
import { Fragment } from 'react';
import { useBlocInstance } from '../../core/bloc_react';
import { murajaahHistoryWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { HalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_remote_repository_impl';
import { GetHalaqahTahfidzUseCase } from '../../domain/usecase/get_halaqah_tahfidz';
import { GroupedList } from '../../widgets/grouped_list';
import { ShimmerWidget } from '../../widgets/shimmer_component';
import { HistoryScreen, type HistoryScreenConfig } from '../shared/history/history_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { HalaqahTahfidzDetailBloc } from './halaqah_tahfidz_detail_bloc';
import { HalaqahTahfidzDetailListNote } from './halaqah_tahfidz_detail_list_note';

const CONFIG: HistoryScreenConfig<HalaqahTahfidzDetailBloc> = {
  title: 'REKAP MURAJAAH',
  regionLabel: 'Riwayat murajaah',
  placeholderRows: 10,
  placeholder: () => (
    <>
      <ShimmerWidget width="infinity" height="5vh" />
      <ShimmerWidget width={100} height="5vh" />
    </>
  ),
  // Spreading a Map gives its pairs in insertion order, so the order made by the bloc is kept. For
  // example, juz 3 holding pojok 12 with two records becomes the header JUZ 3 and a single item,
  // which is drawn as POJOK 12 followed by two notes.
  body: (b) => (
    <GroupedList
      label="REKAP MURAJAAH"
      groups={[...b.listHalaqahTahfidzGrouped].map(([juz, pojoks]) => ({
        key: juz,
        header: `JUZ ${juz}`,
        items: [...pojoks],
      }))}
      row={([pojok, records]) => (
        <Fragment key={pojok}>
          <li className="history-pojok">{`POJOK ${pojok}`}</li>
          {records.map((r, i) => (
            <HalaqahTahfidzDetailListNote key={i} record={r} />
          ))}
        </Fragment>
      )}
    />
  ),
};

export default function HalaqahTahfidzDetailScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // The history is read through today's copy under the teacher's id, while the pending holder
  // supplies records kept on the phone.
  const bloc = useBlocInstance(
    () =>
      new HalaqahTahfidzDetailBloc(
        { teacher, tahunAjaran, santri },
        {
          get: murajaahHistoryWithTodayCopy(
            new GetHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
          waiting: pending.keptRecordsOf,
        },
      ),
    (b) => void b.get(),
  );
  return <HistoryScreen bloc={bloc} config={CONFIG} />;
}
