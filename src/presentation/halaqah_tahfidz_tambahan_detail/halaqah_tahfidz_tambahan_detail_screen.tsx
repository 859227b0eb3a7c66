/*
 * Shows one student's tambahan history for a school year, grouped by juz. The screen takes the
 * teacher from a hook and the year and student from the route, builds a bloc from them and starts
 * its load. The shared history screen then draws that bloc through the fixed config, whose body
 * turns the bloc's flat list into groups.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { tambahanHistoryWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_tambahan_remote_repository_impl';
import { GetHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/get_halaqah_tahfidz_tambahan';
import { GroupedList } from '../../widgets/grouped_list';
import { ShimmerWidget } from '../../widgets/shimmer_component';
import { juzGroupsPojokDescending } from '../shared/history/history_order';
import { HistoryScreen, type HistoryScreenConfig } from '../shared/history/history_screen';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { HalaqahTahfidzTambahanDetailBloc } from './halaqah_tahfidz_tambahan_detail_bloc';
import { HalaqahTahfidzTambahanDetailList } from './halaqah_tahfidz_tambahan_detail_list';

/**
 * Kept at module level, so every render passes the same object; anything that depends on the
 * student must come through the bloc.
 */
const CONFIG: HistoryScreenConfig<HalaqahTahfidzTambahanDetailBloc> = {
  title: 'REKAP TAMBAHAN',
  regionLabel: 'Riwayat tambahan',
  placeholderRows: 10,
  placeholder: () => (
    <>
      <ShimmerWidget width="infinity" height="5vh" />
      <ShimmerWidget width={100} height="5vh" />
    </>
  ),
  // Grouping happens here on each draw, since the bloc keeps the list flat. A group with key 3
  // gets the header "JUZ 3".
  body: (b) => (
    <GroupedList
      label="REKAP TAMBAHAN"
      groups={juzGroupsPojokDescending(b.listHalaqahTahfidzTambahan).map((g) => ({
        key: g.key,
        header: `JUZ ${g.key}`,
        items: g.items,
      }))}
      row={(r, i) => <HalaqahTahfidzTambahanDetailList key={i} record={r} />}
    />
  ),
};

export default function HalaqahTahfidzTambahanDetailScreen() {
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // The history use case is wrapped with the store of today's copies, opened under this teacher's
  // id. keptRecordsOf is handed over detached from its holder, so it must not depend on a
  // call-time `this`. The second callback starts the load and discards its promise.
  const bloc = useBlocInstance(
    () =>
      new HalaqahTahfidzTambahanDetailBloc(
        { teacher, tahunAjaran, santri },
        {
          get: tambahanHistoryWithTodayCopy(
            new GetHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
          waiting: pending.keptRecordsOf,
        },
      ),
    (b) => void b.get(),
  );
  return <HistoryScreen bloc={bloc} config={CONFIG} />;
}
