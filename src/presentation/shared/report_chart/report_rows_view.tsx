import { useMemo, useState, type ReactNode } from 'react';
import { ReportViewStore, type ReportView } from '../../../data/repositories/report_view_store';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import { chartReport, type ChartHead } from '../../../services/report_files/chart_document';
import { ShareChartButton } from '../../../widgets/chart_share';
import { LoadFailed } from '../../../widgets/load_failed';
import { Spinner } from '../../../widgets/spinner';
import { useChartAxis, type ChartAxisSource } from './chart_axis';
import { chartBars, medianBar, sortedByPosition, type ChartRowFields } from './chart_positions';
import { ProgressChart } from './progress_chart';

/** What a report list's chart reads of its rows, and where its axis comes from. */
export interface ReportChartConfig<E> extends ChartRowFields<E> {
  axis: ChartAxisSource;
}

/**
 * The rows a report list shows (those the name search leaves), as the list or
 * as a chart, with the switch between them beside "UNDUH"; the teacher's
 * choice is kept for him. In chart view the bars go in the list's order or by
 * position, "BAGIKAN" gives the chart as a picture, and a bar opens the
 * student's detail as the row does.
 */
export function ReportRowsView<E>({
  rows,
  teacher,
  chart,
  head,
  list,
  download,
  onOpen,
}: {
  rows: readonly E[];
  teacher: LoginEntity;
  chart: ReportChartConfig<E>;
  head: ChartHead;
  list: ReactNode;
  download: ReactNode;
  onOpen: (santri: E) => void;
}) {
  const store = useMemo(() => new ReportViewStore(teacher.id), [teacher.id]);
  const [view, setView] = useState<ReportView>(() => store.read());
  const [byPosition, setByPosition] = useState(false);
  const [axisState, retryAxis] = useChartAxis(chart.axis, teacher.token, view === 'chart');
  const axis = 'axis' in axisState ? axisState.axis : undefined;
  const drawn = useMemo(() => {
    if (!axis) return undefined;
    const bars = chartBars(rows, chart, axis);
    return { bars: byPosition ? sortedByPosition(bars) : bars, median: medianBar(bars) };
  }, [rows, chart, axis, byPosition]);
  if (rows.length === 0) return list;

  const pick = (next: ReportView) => {
    setView(next);
    store.write(next);
  };
  return (
    <>
      <div className="report-view-tools">
        <div className="report-view-switch" role="group" aria-label="Tampilan">
          {(['list', 'chart'] as const).map((v) => (
            <button key={v} type="button" aria-pressed={view === v} onClick={() => pick(v)}>
              {v === 'list' ? 'DAFTAR' : 'GRAFIK'}
            </button>
          ))}
        </div>
        {view === 'chart' && (
          <button
            type="button"
            className="report-view-sort"
            aria-pressed={byPosition}
            onClick={() => setByPosition(!byPosition)}
          >
            URUTKAN POSISI
          </button>
        )}
        {view === 'chart' && drawn && <ShareChartButton chart={() => chartReport(head, axis, drawn)} />}
        {download}
      </div>
      {view === 'list' ? (
        list
      ) : drawn && axis ? (
        <ProgressChart bars={drawn.bars} axis={axis} median={drawn.median} onOpen={onOpen} />
      ) : 'failure' in axisState ? (
        <LoadFailed failure={axisState.failure} onRetry={retryAxis} />
      ) : (
        <div className="report-center">
          <Spinner label="Memuat daftar surah" />
        </div>
      )}
    </>
  );
}
