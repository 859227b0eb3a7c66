import { IonContent } from '../../../widgets/ionic/ion_content';
import { Fragment, type ReactNode } from 'react';
import type { BlocState } from '../../../core/bloc';
import { useBlocListener, useBlocState } from '../../../core/bloc_react';
import { useNavigator } from '../../../core/navigator_react';
import { useLoadFailureDialogs } from '../../../widgets/load_failure_dialogs';
import { RefreshDelayed } from '../../../widgets/refresh_delayed';
import { ShimmerSantriNilai } from '../../../widgets/shimmer_santri_nilai';
import { TopBar } from '../../../widgets/top_bar';
import type { HalaqahReportBloc } from './halaqah_report_bloc';
import './report_list.css';

export const SHIMMER_ROWS = 10;

export interface HalaqahReportScreenConfig<E> {
  title: string;
  row: (santri: E, onTap: () => void) => ReactNode;
  key: (santri: E) => string | number;
  /** The detail route of a chosen student. */
  detailRoute: string;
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
  useLoadFailureDialogs(bloc, { noInternet: [s.noInternet], error: [s.error], errorTitle: config.title });
  useBlocListener(bloc, (state) => {
    if (state instanceof s.santriSelected) {
      void navigator.push(config.detailRoute, { 'tahun-ajaran': state.tahunAjaran, santri: state.santri });
    }
  });
  const state = useBlocState(
    bloc,
    (_p, n) => n instanceof s.loaded || n instanceof s.loading || n instanceof s.initial || n instanceof s.error,
  );
  return (
    <>
      <TopBar title={config.title} />
      <IonContent>
        <RefreshDelayed onRefresh={() => void bloc.fetchSantri()} />
        {state instanceof s.loaded ? (
          <div role="list" aria-label="Daftar santri" className="report-rows">
            {state.listSantri.map((santri) => (
              <Fragment key={config.key(santri)}>{config.row(santri, () => bloc.selectSantri(santri))}</Fragment>
            ))}
          </div>
        ) : (
          <div aria-label="Memuat daftar santri" aria-busy="true">
            {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
              <ShimmerSantriNilai key={i} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
