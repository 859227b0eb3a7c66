/*
 * Shows a halaqah's student list in step with its bloc: rows once loaded, otherwise placeholders
 * or a failure with a retry. Reloading from the top bar, the pull gesture or the retry goes
 * through bloc.fetchSantri, whose states come back through useBlocState. A tap takes another path:
 * bloc.selectSantri emits a selection state, and the listener here passes it to config.open.
 */
import { IonContent } from '../../../widgets/ionic/ion_content';
import type { BlocState } from '../../../core/bloc';
import { redrawOn, useBlocListener, useBlocState } from '../../../core/bloc_react';
import type { Navigator } from '../../../core/navigator';
import { useNavigator } from '../../../core/navigator_react';
import { useLoadFailureDialogs } from '../load_failure_dialogs';
import { RefreshDelayed } from '../../../widgets/refresh_delayed';
import { ShimmerSantriNilai } from '../../../widgets/shimmer_santri_nilai';
import { TopBar } from '../../../widgets/top_bar';
import type { HalaqahReportBloc, HalaqahReportSelection } from './halaqah_report_bloc';
import './report_list.css';
import { LoadFailed } from '../../../widgets/load_failed';
import { placeholdersShown } from '../load_failure';
import { ReportRows, type ReportListConfig } from './report_rows';

const SHIMMER_ROWS = 10;

/**
 * One object serves both the list and the navigation, so the type E of the rows is also the type
 * of the student handed to open.
 */
export interface HalaqahReportScreenConfig<E> extends ReportListConfig<E> {
  /** Opens the detail of a chosen student. */
  open: (navigator: Navigator, selection: HalaqahReportSelection<E>) => void;
}

/** A student report of the teacher's own halaqah: shimmer rows until the list arrives, pull to refresh. */
export function HalaqahReportScreen<E, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: HalaqahReportBloc<E, S>;
  config: HalaqahReportScreenConfig<E>;
}) {
  const navigator = useNavigator();
  const s = bloc.states;
  useLoadFailureDialogs(bloc, {
    noInternet: [s.noInternet],
    error: [s.error],
    errorTitle: config.title,
    refusalOnScreen: true,
  });
  // Navigation belongs in a listener and not in the rendering, since a redraw would otherwise open
  // the detail again.
  useBlocListener(bloc, (state) => {
    if (state instanceof s.santriSelected) {
      config.open(navigator, { tahunAjaran: state.tahunAjaran, santri: state.santri });
    }
  });
  // santriSelected is left out on purpose of the states that redraw: it is not a loaded state, so
  // drawing it would replace the rows with the loading branch when a student is tapped.
  const state = useBlocState(bloc, redrawOn(s.loaded, s.loading, s.initial, s.error, s.noInternet));
  const reload = () => void bloc.fetchSantri();
  return (
    <>
      <TopBar title={config.title} onReload={reload} />
      <IonContent>
        <RefreshDelayed onRefresh={reload} />
        {state instanceof s.loaded ? (
          <HalaqahRows bloc={bloc} config={config} rows={state.listSantri} />
        ) : (
          <>
            {placeholdersShown(bloc.loadFailure) && (
              <div role="group" aria-label="Memuat daftar santri" aria-busy={bloc.loadFailure === undefined}>
                {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
                  <ShimmerSantriNilai key={i} />
                ))}
              </div>
            )}
            {bloc.loadFailure !== undefined && (
              <LoadFailed failure={bloc.loadFailure} onRetry={() => void bloc.fetchSantri()} />
            )}
          </>
        )}
      </IonContent>
    </>
  );
}

function HalaqahRows<E, S extends BlocState>({
  bloc,
  config,
  rows,
}: {
  bloc: HalaqahReportBloc<E, S>;
  config: HalaqahReportScreenConfig<E>;
  /**
   * Taken from the loaded state being drawn, while the bloc supplies the teacher, the year and the
   * selection call.
   */
  rows: readonly E[];
}) {
  // With HALAQAH_LIST_COLUMNS the name is the first non-empty halaqah among the rows, so a first
  // student without one does not blank it; no rows, or columns without a group function, give ''.
  const group = { label: 'HALAQAH' as const, name: config.columns?.group?.(rows) ?? '' };
  // Padded as the class lists are: the rows reach the screen's edges, their content keeps off them.
  return (
    <div className="report-list-main">
      <ReportRows
        rows={rows}
        config={config}
        group={group}
        teacher={bloc.context.teacher}
        year={bloc.context.tahunAjaran}
        onOpen={(santri) => bloc.selectSantri(santri)}
      />
    </div>
  );
}
