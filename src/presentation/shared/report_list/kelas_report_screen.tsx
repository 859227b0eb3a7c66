/*
 * Draws a student report by class over one bloc, which holds the class list, the chosen class, the
 * search text and the student list. The screen waits for the classes, then shows the chooser, the
 * search field and the list area, each handing its input back to the bloc. Its parts redraw on
 * different states, so a student load does not rebuild the whole screen. A tapped row goes through
 * the bloc as a selection state, and a listener here turns that state into navigation.
 */
import { IonContent } from '../../../widgets/ionic/ion_content';
import { Icon } from '../../../widgets/icon';
import type { BlocState } from '../../../core/bloc';
import { redrawOn, useBlocListener, useBlocState } from '../../../core/bloc_react';
import { useNavigator } from '../../../core/navigator_react';
import type { KelasEntity } from '../../../domain/entities/kelas_entity';
import type { Navigator } from '../../../core/navigator';
import { DropDownChooser } from '../../../widgets/drop_down_chooser';
import { useLoadFailureDialogs } from '../load_failure_dialogs';
import { RefreshDelayed } from '../../../widgets/refresh_delayed';
import { Spinner } from '../../../widgets/spinner';
import { TopBar } from '../../../widgets/top_bar';
import { kelasListArea } from './kelas_list_area';
import type { KelasReportBloc, KelasReportSelection } from './kelas_report_bloc';
import './report_list.css';
import { LoadFailed } from '../../../widgets/load_failed';
import { placeholdersShown } from '../load_failure';
import { ReportRows, type ReportListConfig } from './report_rows';

/**
 * The keys matter as well as the texts: the list area looks up `failed` and `empty` by the kind of
 * area it has to draw, so a key renamed here must be renamed there.
 */
interface KelasReportTexts {
  /** The first line of the placeholder before a class is chosen. */
  notShown: string;
  /** After a failed student list. */
  failed: string;
  /** When the server's list is empty (two lines). */
  empty: string;
}

export interface KelasReportScreenConfig<E> extends ReportListConfig<E> {
  texts: KelasReportTexts;
  /** Opens the detail of a chosen student. */
  open: (navigator: Navigator, selection: KelasReportSelection<E>) => void;
}

/**
 * A class may come without a text, and the chooser then shows a blank entry instead of
 * "undefined".
 */
const kelasText = (k: KelasEntity) => k.keterangan ?? '';

function CenteredSpinner() {
  return (
    <div className="report-center">
      <Spinner label="Memuat" />
    </div>
  );
}

/** A student report by class: the class chooser, the name search and the list, pull to refresh. */
export function KelasReportScreen<E extends { nama?: string }, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: KelasReportBloc<E, S>;
  config: KelasReportScreenConfig<E>;
}) {
  const navigator = useNavigator();
  // The state classes come from the bloc itself, so the `instanceof` checks below work for
  // whichever report's bloc is passed in.
  const s = bloc.states;
  useLoadFailureDialogs(bloc, {
    noInternet: [s.kelasHalaqahNoInternet, s.santriNoInternet],
    error: [s.kelasHalaqahError, s.santriError],
    errorTitle: config.title,
    refusalOnScreen: true,
  });
  // Opening the detail is a side effect, so it runs in a listener and not while drawing. The
  // selection state is in none of the redraw lists of this screen.
  useBlocListener(bloc, (state) => {
    if (state instanceof s.santriSelected) config.open(navigator, state);
  });
  // Student states are left out on purpose: with them in the list, `main` could become a student
  // state, the `instanceof` check below would fail, and the chooser and search field would vanish.
  // When a class reload does remove the field, its next mount starts again from the text kept in
  // the bloc.
  const main = useBlocState(
    bloc,
    redrawOn(s.initial, s.kelasHalaqahLoading, s.kelasHalaqahLoaded, s.kelasHalaqahError, s.kelasHalaqahNoInternet),
  );
  const reload = () => void bloc.fetchKelasHalaqah();
  return (
    <>
      <TopBar title={config.title} onReload={reload} />
      <IonContent>
        <RefreshDelayed onRefresh={reload} />
        {main instanceof s.kelasHalaqahLoaded ? (
          <div className="report-list-main">
            <KelasChooser bloc={bloc} />
            <label className="report-search">
              <Icon name="search" />
              <input
                type="search"
                placeholder="CARI SANTRI"
                aria-label="CARI SANTRI"
                defaultValue={bloc.filterSantriName}
                onChange={(e) => bloc.filterSantriNameChanged(e.target.value)}
              />
            </label>
            <hr className="report-divider" />
            <KelasListAreaView bloc={bloc} config={config} />
          </div>
        ) : (
          <>
            {placeholdersShown(bloc.loadFailure) && <CenteredSpinner />}
            {bloc.loadFailure !== undefined && (
              <LoadFailed failure={bloc.loadFailure} onRetry={() => void bloc.fetchKelasHalaqah()} />
            )}
          </>
        )}
      </IonContent>
    </>
  );
}

/** Loads the chosen class's students again, as picking it again does. */
function retryKelas<E, S extends BlocState>(bloc: KelasReportBloc<E, S>) {
  // Without a chosen class there is nothing to ask for, so the call does nothing.
  if (bloc.selectedKelas) bloc.kelasChanged(bloc.selectedKelas);
}

function KelasChooser<E, S extends BlocState>({ bloc }: { bloc: KelasReportBloc<E, S> }) {
  // The returned state is not used; the call is here for the redraw. The list and the chosen class
  // are read from the bloc, and the parent does not redraw when a class is picked, so without this
  // line the chooser would keep showing the old choice.
  useBlocState(bloc, redrawOn(bloc.states.propsChanged));
  return (
    <DropDownChooser
      hint="KELAS"
      items={bloc.listKelas}
      value={bloc.selectedKelas}
      text={kelasText}
      same={(a, b) => a.equals(b)}
      onPick={(k) => bloc.kelasChanged(k)}
    />
  );
}

function KelasListAreaView<E extends { nama?: string }, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: KelasReportBloc<E, S>;
  config: KelasReportScreenConfig<E>;
}) {
  const s = bloc.states;
  const state = useBlocState(
    bloc,
    redrawOn(s.santriLoaded, s.santriLoading, s.kelasHalaqahLoaded, s.santriError, s.santriNoInternet),
  );
  // The last argument tells whether a class is chosen. Typing in the search before that already
  // produces a loaded state with an empty list, which must still ask for a class and not report an
  // empty result.
  const area = kelasListArea(state, s, bloc.selectedKelas !== undefined);
  switch (area.kind) {
    case 'notShown':
      return (
        <div className="report-center report-message">
          <img src="/assets/images/no-results.svg" alt="" className="report-no-results" />
          <p className="report-message-title">{config.texts.notShown}</p>
          <p>Silahkan pilih kelas terlebih dahulu!</p>
        </div>
      );
    case 'loading':
      return <CenteredSpinner />;
    case 'failed':
    // Both kinds share one layout, and the kind itself picks the text. The retry appears for a
    // failure alone, since an empty list is a valid answer.
    case 'empty':
      return (
        <div className="report-center report-message">
          <p className="report-message-title">{config.texts[area.kind]}</p>
          <p>SILAHKAN COBA KOMBINASI LAIN</p>
          {area.kind === 'failed' && bloc.loadFailure !== undefined && (
            <LoadFailed failure={bloc.loadFailure} onRetry={() => retryKelas(bloc)} />
          )}
        </div>
      );
    // The rows can be empty here: when the server sent students but the search matches none, the
    // area stays `rows`, and the `empty` text is kept for a list the server sent empty.
    case 'rows':
      return (
        <ReportRows
          rows={area.rows}
          config={config}
          group={{ label: 'KELAS', name: bloc.selectedKelas?.keterangan ?? '' }}
          teacher={bloc.context.teacher}
          year={bloc.context.tahunAjaran}
          filter={bloc.filterSantriName}
          onOpen={(santri) => bloc.selectSantri(santri)}
        />
      );
  }
}
