/*
 * Shows a student's surah-ayat history by giving the shared history screen a bloc and a fixed
 * configuration. The bloc fetches the list, through today's copy where needed, and the
 * configuration turns its entries into rows.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { surahHistoryWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_surah_remote_repository_impl';
import { GetHalaqahTahfidzSurahDetailUseCase } from '../../domain/usecase/get_halaqah_tahfidz_surah_detail';
import { RecordList } from '../../widgets/record_row';
import { ShimmerWidget } from '../../widgets/shimmer_component';
import { HistoryScreen, type HistoryScreenConfig } from '../shared/history/history_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { HalaqahTahfidzSurahDetailBloc } from './halaqah_tahfidz_surah_detail_bloc';
import { HalaqahTahfidzSurahDetailList } from './halaqah_tahfidz_surah_detail_list';

/**
 * Lives outside the component, so it stays the same object across renders; `body` therefore
 * receives the bloc as an argument.
 */
const CONFIG: HistoryScreenConfig<HalaqahTahfidzSurahDetailBloc> = {
  title: 'REKAP SURAH - AYAT',
  regionLabel: 'Riwayat surah - ayat',
  placeholderRows: 5,
  // Mirrors a real row: a wide bar where the surah name goes and a circle where the ayat badge
  // goes.
  placeholder: () => (
    <>
      <ShimmerWidget width="infinity" height="4vh" />
      <ShimmerWidget width={32} height={32} shape="circle" />
    </>
  ),
  // Rows keep the server's order. Keys are positions, which suits a row component that holds no
  // state of its own.
  body: (b) => (
    <RecordList label="REKAP SURAH - AYAT">
      {b.listHalaqahTahfidzSurahDetail.map((e, i) => (
        <HalaqahTahfidzSurahDetailList key={i} entry={e} />
      ))}
    </RecordList>
  ),
};

export default function HalaqahTahfidzSurahDetailScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // The bloc gets its fetch and its source of kept records from here, and the second function
  // starts the load. It adds the fixed class to the request itself, so none is passed in.
  const bloc = useBlocInstance(
    () =>
      new HalaqahTahfidzSurahDetailBloc(
        { teacher, tahunAjaran, santri },
        {
          get: surahHistoryWithTodayCopy(
            new GetHalaqahTahfidzSurahDetailUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
          waiting: pending.keptRecordsOf,
        },
      ),
    (b) => void b.get(),
  );
  return <HistoryScreen bloc={bloc} config={CONFIG} />;
}
