/*
 * Shows one student's exam grades, grouped by juz, on the history screen shared with other
 * records. The component builds the bloc from the route's year and student and starts the load,
 * while CONFIG tells the shared screen how to draw the title, the placeholders and the loaded
 * list.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { ujianHistoryWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { UjianTahfidzRemoteRepositoryImpl } from '../../data/repositories/ujian_tahfidz_remote_repository_impl';
import { GetUjianTahfidzUseCase } from '../../domain/usecase/get_ujian_tahfidz';
import { GroupedList } from '../../widgets/grouped_list';
import { ShimmerWidget } from '../../widgets/shimmer_component';
import { juzGroupsPojokDescending } from '../shared/history/history_order';
import { HistoryScreen, type HistoryScreenConfig } from '../shared/history/history_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { UjianTahfidzDetailBloc } from './ujian_tahfidz_detail_bloc';
import { UjianTahfidzDetailList } from './ujian_tahfidz_detail_list';

/**
 * Kept outside the component, so each render passes the same object; the bloc reaches `body` as an
 * argument.
 */
const CONFIG: HistoryScreenConfig<UjianTahfidzDetailBloc> = {
  title: 'NILAI UJIAN TAHFIDZ',
  regionLabel: 'Riwayat ujian tahfidz',
  placeholderRows: 10,
  placeholder: () => (
    <>
      <ShimmerWidget width="infinity" height="5vh" />
      <ShimmerWidget width={32} height={32} shape="circle" />
    </>
  ),
  // Groups are worked out from the bloc's list each time the body is drawn. A group with the key
  // 30 gets the header "JUZ 30".
  body: (b) => (
    <GroupedList
      label="NILAI UJIAN TAHFIDZ"
      groups={juzGroupsPojokDescending(b.listUjianTahfidz).map((g) => ({
        key: g.key,
        header: `JUZ ${g.key}`,
        items: g.items,
      }))}
      row={(r, i) => <UjianTahfidzDetailList key={i} record={r} />}
    />
  ),
};

export default function UjianTahfidzDetailScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // The second function starts the first load for the new bloc; its promise is not awaited, as the
  // outcome reaches the screen through the bloc's states.
  const bloc = useBlocInstance(
    () =>
      new UjianTahfidzDetailBloc(
        { teacher, tahunAjaran, santri },
        {
          get: ujianHistoryWithTodayCopy(
            new GetUjianTahfidzUseCase(new UjianTahfidzRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
          waiting: pending.keptRecordsOf,
        },
      ),
    (b) => void b.get(),
  );
  return <HistoryScreen bloc={bloc} config={CONFIG} />;
}
