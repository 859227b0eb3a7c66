import type { ReactNode } from 'react';
import type { BlocState } from '../../../core/bloc';
import { redrawOn, useBlocState } from '../../../core/bloc_react';
import type { JsonNumber } from '../../../core/json';
import { useLoadFailureDialogs } from '../load_failure_dialogs';
import { Spinner } from '../../../widgets/spinner';
import type { DetailReport } from '../../../services/report_files/report_document';
import type { ReportSummary } from '../../../services/report_files/report_summary';
import { ShareReportButton } from '../../../widgets/report_share';
import { TopBar } from '../../../widgets/top_bar';
import type { ReportContext } from '../report_context';
import type { DetailReportBloc } from './detail_report_bloc';
import { DetailSummaryView } from './detail_summary_view';
import './report_detail.css';

export interface DetailReportScreenConfig<E> {
  title: string;
  /** The loaded report, with the summary placed above its sheet or surah list. */
  body: (entity: E, summary: ReactNode) => ReactNode;
  /** What the summary says of the loaded report. */
  summary: (entity: E) => ReportSummary;
  /** The loaded report as "Bagikan" draws it. */
  share?: (entity: E) => DetailReport;
}

/**
 * One student's report: a spinner until it has loaded, then the body. A failed
 * load shows its dialog and leaves the spinner; the way back is the top bar.
 */
export function DetailReportScreen<E, S extends BlocState>({
  bloc,
  config,
}: {
  bloc: DetailReportBloc<E, S, ReportContext, unknown>;
  config: DetailReportScreenConfig<E>;
}) {
  const s = bloc.states;
  useLoadFailureDialogs(bloc, { noInternet: [s.noInternet], error: [s.error], errorTitle: config.title });
  const state = useBlocState(bloc, redrawOn(s.initial, s.loading, s.loaded));
  const entity = state instanceof s.loaded ? state.entity : undefined;
  const { share } = config;
  return (
    <>
      <TopBar
        title={config.title}
        end={
          entity !== undefined && share ? (
            <ShareReportButton report={() => ({ ...share(entity), summary: config.summary(entity) })} />
          ) : undefined
        }
      />
      <div className="report-detail">
        {entity !== undefined ? (
          config.body(entity, <DetailSummaryView summary={config.summary(entity)} />)
        ) : (
          <div className="report-detail-wait">
            <Spinner label="Memuat" />
          </div>
        )}
      </div>
    </>
  );
}

/** A server figure in its usual decimal form, exactly as sent (87.5, 90, 90.0); "-" when left out. */
export const figureText = (n: JsonNumber | undefined): string => n?.text ?? '-';
