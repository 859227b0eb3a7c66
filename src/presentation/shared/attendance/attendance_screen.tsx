import { IonContent } from '../../../widgets/ionic/ion_content';
import { CopyNote } from '../../../widgets/copy_note';
import { Icon } from '../../../widgets/icon';
import { LoadFailed } from '../../../widgets/load_failed';
import { placeholdersShown } from '../load_failure';
import type { ReactNode } from 'react';
import type { BlocState } from '../../../core/bloc';
import type { PendingAttendanceListEntity } from '../../../domain/entities/pending_attendance_entity';
import { redrawOn, useBlocState } from '../../../core/bloc_react';
import { useNavigator } from '../../../core/navigator_react';
import { hoursMinutes, shownDate } from '../../../core/date_text';
import { AttendanceHeadings, AttendanceLegend, type AttendanceCode } from '../../../widgets/attendance_marks';
import { useOperationDialogs } from '../../../widgets/operation_dialogs';
import { RefreshDelayed } from '../../../widgets/refresh_delayed';
import { markedCount } from '../../../widgets/pending_attendance_name';
import { Selector } from '../../../widgets/selector';
import { ShimmerWidget } from '../../../widgets/shimmer_component';
import { showToast } from '../../../widgets/toast';
import { TopBar } from '../../../widgets/top_bar';
import type { AttendanceBloc, AttendanceStates, AttendanceUseCaseBase } from './attendance_bloc';
import './attendance.css';

/** The lesson and murabbi attendance codes, in the order of their columns. */
export const LESSON_CODES: readonly AttendanceCode[] = [
  { letter: 'H', word: 'Hadir' },
  { letter: 'S', word: 'Sakit' },
  { letter: 'I', word: 'Izin' },
  { letter: 'P', word: 'Pulang' },
];

/** What differs between the attendance screens. */
export interface AttendanceScreenConfig<O, E> {
  /** The second selector's label and hint ("WAKTU", "KELAS"). */
  optionLabel: string;
  optionText(option: O): string;
  row(row: E, index: number): ReactNode;
  toast: string;
  errorTitle: string;
}

/**
 * The attendance screen: the fixed date, the greyed second selector, the
 * last attendance time, the legend, the list with four marks per student,
 * and "SIMPAN" storing at once. Pull to refresh starts over from the options.
 */
export function AttendanceScreen<O extends { equals(o: unknown): boolean }, E, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: AttendanceBloc<O, E, S, AttendanceUseCaseBase>;
  config: AttendanceScreenConfig<O, E>;
}) {
  const navigator = useNavigator();
  const s = bloc.states;
  useOperationDialogs(bloc, {
    loading: s.submitLoading,
    success: s.submitSuccess,
    onSuccess: () => showToast(navigator, config.toast),
    noInternet: s.submitNoInternet,
    keptOnPhone: () => bloc.keptBecause,
    error: s.submitError,
    errorTitle: config.errorTitle,
  });
  const reload = () => void bloc.fetchOptions();
  return (
    <>
      <TopBar title="DAFTAR KEHADIRAN" onReload={reload} />
      <IonContent>
        <RefreshDelayed onRefresh={reload} />
        <div className="attendance-body">
          <div className="attendance-filters">
            <span className="attendance-date" aria-label="Tanggal">
              <Icon name="calendarOutline" />
              {shownDate(bloc.tanggal)}
            </span>
            <OptionSelector bloc={bloc} config={config} />
          </div>
          <LastTime bloc={bloc} />
          <ListCopyNote bloc={bloc} />
          <AttendanceLegend codes={LESSON_CODES} />
          <div role="group" aria-label="Daftar kehadiran">
            <AttendanceHeadings codes={LESSON_CODES} />
            <RowList bloc={bloc} config={config} />
          </div>
        </div>
      </IonContent>
      <div className="attendance-actions">
        <SaveButton bloc={bloc} />
      </div>
    </>
  );
}

/** "SIMPAN", enabled only while a loaded list is shown: before it, or after its load failed, there is nothing to store. */
function SaveButton<O, E, S extends BlocState>({ bloc }: { bloc: AttendanceBloc<O, E, S, AttendanceUseCaseBase> }) {
  useBlocState(bloc);
  return (
    <button type="button" className="raised-button" disabled={!bloc.hasListToStore} onClick={() => void bloc.submit()}>
      SIMPAN
    </button>
  );
}

function OptionSelector<O extends { equals(o: unknown): boolean }, E, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: AttendanceBloc<O, E, S, AttendanceUseCaseBase>;
  config: AttendanceScreenConfig<O, E>;
}) {
  const s = bloc.states;
  const state = useBlocState(bloc, redrawOn(s.initial, s.optionsLoaded, s.propsChanged));
  return (
    <div className="selector-hidden-label">
      <Selector
        label={config.optionLabel}
        hint={config.optionLabel}
        items={bloc.options}
        value={bloc.picked}
        text={config.optionText}
        same={(a, b) => a.equals(b)}
        readOnly
        ready={!(state instanceof s.initial)}
        width={260}
      />
    </div>
  );
}

function LastTime<O, E, S extends BlocState>({ bloc }: { bloc: AttendanceBloc<O, E, S, AttendanceUseCaseBase> }) {
  const s = bloc.states;
  useBlocState(bloc, redrawOn(s.listLoaded));
  return <p className="attendance-last">Kehadiran Terakhir : {bloc.lastTime}</p>;
}

/** The states that redraw the list: its own outcomes, and a failed option load (no list to ask for). */
const redrawOnList = <E, S extends BlocState>(s: AttendanceStates<E, S>) =>
  redrawOn(s.listLoading, s.listLoaded, s.listNoInternet, s.listError, s.optionsNoInternet, s.optionsError);

/** The marks shown that are a store still waiting on the phone: not yet on the server. */
const waitingNote = (item: PendingAttendanceListEntity) =>
  `Belum terkirim: kehadiran yang disimpan pukul ${hoursMinutes(new Date(item.keptAt))} (${markedCount(item)} ditandai) masih di ponsel ini dan dikirim otomatis saat koneksi kembali.`;

/** The note that the list is today's earlier load, and which of its marks still wait on the phone. */
function ListCopyNote<O, E, S extends BlocState>({ bloc }: { bloc: AttendanceBloc<O, E, S, AttendanceUseCaseBase> }) {
  const s = bloc.states;
  const state = useBlocState(bloc, redrawOnList(s));
  const waiting = bloc.waitingOnPhone;
  return (
    <CopyNote loadedAt={state instanceof s.listLoaded ? bloc.copyLoadedAt : undefined}>
      {waiting && <p>{waitingNote(waiting)}</p>}
    </CopyNote>
  );
}

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

function RowList<O, E, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: AttendanceBloc<O, E, S, AttendanceUseCaseBase>;
  config: AttendanceScreenConfig<O, E>;
}) {
  const s = bloc.states;
  const state = useBlocState(bloc, redrawOnList(s));
  // The marks follow every tapped code.
  useBlocState(bloc, redrawOn(s.propsChanged, s.listLoaded));
  if (state instanceof s.listLoaded) {
    const { list } = state;
    return <>{list.map((row, i) => config.row(row, i))}</>;
  }
  return (
    <>
      {placeholdersShown(bloc.loadFailure) && (
        <div role="group" aria-label="Memuat daftar santri" aria-busy={bloc.loadFailure === undefined}>
          {PLACEHOLDER_ROWS.map((i) => (
            <div key={i} className="attendance-placeholder">
              <ShimmerWidget width={200} height="4vh" />
              <ShimmerWidget width={140} height="2vh" />
            </div>
          ))}
        </div>
      )}
      {bloc.loadFailure !== undefined && (
        <LoadFailed failure={bloc.loadFailure} onRetry={() => void bloc.fetchOptions()} />
      )}
    </>
  );
}
