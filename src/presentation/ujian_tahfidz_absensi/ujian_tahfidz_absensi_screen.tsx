/*
 * Builds the attendance list of one exam and stores it, then leads on to grading. The bloc owns
 * the list: this screen redraws on its states but reads the rows from the bloc's map, not from the
 * state. "PILIH SANTRI" opens a second page that closes with the student tapped, and "SIMPAN" goes
 * through a confirmation before the bloc stores anything. A successful store and "LEWATI" both end
 * in the same push to the student lookup. Removing a row also has to hand the keyboard focus on,
 * which takes a ref set before the removal and an effect after the redraw.
 */
import { IonContent } from '../../widgets/ionic/ion_content';
import { useEffect, useRef } from 'react';
import { useBlocInstance, useBlocState } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigator_react';
import { KehadiranRemoteRepositoryImpl } from '../../data/repositories/kehadiran_remote_repository_impl';
import { SantriEntity } from '../../domain/entities/santri_entity';
import { AbsensiSantriUjianUseCase } from '../../domain/usecase/absensi_santri_ujian';
import { showActionDialog } from '../../widgets/action_dialog';
import { AttendanceHeadings, AttendanceLegend } from '../../widgets/attendance_marks';
import { useOperationDialogs } from '../../widgets/operation_dialogs';
import { showToast, showToastOnNextScreen } from '../../widgets/toast';
import { TopBar } from '../../widgets/top_bar';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import '../shared/attendance/attendance.css';
import { UjianTahfidzAbsensiBloc } from './ujian_tahfidz_absensi_bloc';
import { EXAM_CODES, UjianTahfidzAbsensiSantriList } from './ujian_tahfidz_absensi_santri_list';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import {
  UjianTahfidzAbsensiErrorState,
  UjianTahfidzAbsensiLoadingState,
  UjianTahfidzAbsensiNoInternetState,
  UjianTahfidzAbsensiSuccessState,
} from './ujian_tahfidz_absensi_state';
import { idTextOrEmpty } from '../../core/wire';

const EMPTY_TEXT = 'JIKA TELAH MELAKUKAN UJIAN TAHFIDZ\nSILAHKAN KLIK LEWATI';
const STORED_TOAST = 'Data Kehadiran berhasil disimpan';

/** Who attended an exam: students picked one by one, marked, stored, then on to grading. */
export default function UjianTahfidzAbsensiScreen() {
  const navigator = useNavigator();
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const year = useRouteParam('tahun-ajaran');
  const bloc = useBlocInstance(
    () =>
      new UjianTahfidzAbsensiBloc(
        { teacher, tahunAjaranId: idTextOrEmpty(year?.id), now: () => new Date() },
        {
          absensiSantriUjian: new AbsensiSantriUjianUseCase(new KehadiranRemoteRepositoryImpl()),
          keepWaiting: pending.waitingAttendance,
        },
      ),
  );
  // Every state refreshes the list and "SIMPAN".
  useBlocState(bloc);
  const toLookup = () => void navigator.push('/santri', { 'tahun-ajaran': year, type: 'ujian-tahfidz' });

  useOperationDialogs(bloc, {
    loading: UjianTahfidzAbsensiLoadingState,
    success: UjianTahfidzAbsensiSuccessState,
    // Said on the lookup that follows, so the teacher knows the list is stored.
    onSuccess: () => {
      showToastOnNextScreen(navigator, STORED_TOAST);
      toLookup();
    },
    noInternet: UjianTahfidzAbsensiNoInternetState,
    // A function, so the message is read from the bloc when it is needed and not fixed at this
    // render. submit() sets keptBecause before it emits the no-internet state, so the message
    // belongs to the store that has just ended.
    keptOnPhone: () => bloc.keptBecause,
    error: UjianTahfidzAbsensiErrorState,
    errorTitle: 'ABSENSI',
  });

  const pick = async () => {
    // The students listed at the moment of the tap go along, so that the search page can leave
    // them out of its results.
    const chosen = await navigator.push('/ujian-tahfidz-data-santri', {
      'tahun-ajaran': year,
      'selected-santri': bloc.kehadiran.keys(),
    });
    // The search page can also close without a student; then the value is no SantriEntity and the
    // list stays as it is. A chosen student enters with the code "A".
    if (chosen instanceof SantriEntity) bloc.addSantri(chosen);
  };
  const confirmAndSubmit = async () => {
    const yes = await showActionDialog(
      navigator,
      'APAKAH ABSENSI SUDAH BENAR?',
      'TIDAK',
      'ABSENSI UJIAN TAHFIDZ',
      'YA',
    );
    if (yes) void bloc.submit();
  };

  const rows = bloc.kehadiran.entries();
  const list = useRef<HTMLDivElement>(null);
  const pickButton = useRef<HTMLButtonElement>(null);
  // The row index whose removal took the focus with it.
  const refocusAt = useRef<number | null>(null);
  // There is no dependency list, so this runs after each render and returns at once unless a
  // removal noted an index. The index is cleared first, or later renders would pull the focus back
  // here.
  useEffect(() => {
    const at = refocusAt.current;
    if (at === null) return;
    refocusAt.current = null;
    const groups = list.current?.querySelectorAll('[role="radiogroup"]') ?? [];
    // With three rows, removing index 2 leaves two groups, and min(2, 1) picks the new last row.
    // Removing the only row gives min(0, -1) = -1, which finds no group, so the focus falls back
    // to "PILIH SANTRI"; a row with no mark checked ends there too.
    const next = groups[Math.min(at, groups.length - 1)];
    const target = next?.querySelector<HTMLElement>('input:checked') ?? pickButton.current;
    target?.focus();
  });
  const remove = (santri: SantriEntity, index: number) => {
    // Removed from the keyboard, the focus goes on to the row that takes its place.
    if (list.current?.contains(document.activeElement)) refocusAt.current = index;
    // Comes after the focus check: the state emitted here redraws the list, and once the focused
    // row has left the document, the check would no longer find the focus inside it.
    bloc.removeSantri(santri);
    showToast(navigator, `${santri.nama} dihapus dari absensi`);
  };
  return (
    <>
      <TopBar title="DAFTAR KEHADIRAN" />
      <IonContent>
        <div className="attendance-body">
          <button type="button" ref={pickButton} className="exam-attendance-pick" onClick={() => void pick()}>
            PILIH SANTRI
          </button>
          <AttendanceLegend codes={EXAM_CODES} />
          <div role="group" aria-label="Daftar kehadiran ujian" ref={list}>
            <AttendanceHeadings codes={EXAM_CODES} />
            {rows.length === 0 ? (
              <p className="attendance-empty">{EMPTY_TEXT}</p>
            ) : (
              rows.map(([santri, code], index) => (
                <UjianTahfidzAbsensiSantriList
                  key={santri.id ?? santri.nama}
                  santri={santri}
                  code={code}
                  onChange={(c) => bloc.changeKehadiran(santri, c)}
                  onRemoved={() => remove(santri, index)}
                />
              ))
            )}
          </div>
        </div>
      </IonContent>
      <div className="attendance-actions">
        <button
          type="button"
          className="raised-button"
          disabled={rows.length === 0}
          onClick={() => void confirmAndSubmit()}
        >
          SIMPAN
        </button>
        <button type="button" className="text-button" onClick={toLookup}>
          LEWATI
        </button>
      </div>
    </>
  );
}
