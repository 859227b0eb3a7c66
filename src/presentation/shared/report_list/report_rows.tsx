import { Fragment, type ReactNode } from 'react';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import { listTable, type ListColumns } from '../../../services/report_files/report_document';
import { DownloadTableButton } from '../../../widgets/report_share';
import type { ChartHead } from '../../../services/report_files/chart_document';
import { ReportRowsView, type ReportChartConfig } from '../report_chart/report_rows_view';

/** What every report list screen says of its rows, whether by class or of the teacher's halaqah. */
export interface ReportListConfig<E> {
  title: string;
  row: (santri: E, onTap: () => void) => ReactNode;
  key: (santri: E) => string | number;
  /** The spreadsheet "UNDUH" makes of the rows shown (after the name search). */
  columns?: ListColumns<E>;
  /** The chart the list can be switched to. */
  chart: ReportChartConfig<E>;
}

/**
 * The rows a report list shows, as the list or its chart, with "UNDUH" of
 * those rows (and of the name search that left them, when one did).
 */
export function ReportRows<E>({
  rows,
  config,
  group,
  teacher,
  year,
  filter,
  onOpen,
}: {
  rows: readonly E[];
  config: ReportListConfig<E>;
  group: ChartHead['group'];
  teacher: LoginEntity;
  year: TahunAjaranEntity | undefined;
  filter?: string;
  onOpen: (santri: E) => void;
}) {
  const { columns } = config;
  return (
    <ReportRowsView
      rows={rows}
      teacher={teacher}
      chart={config.chart}
      head={{ title: config.title, group, year }}
      onOpen={onOpen}
      download={
        columns && <DownloadTableButton table={() => listTable(config.title, group, year, columns, rows, filter)} />
      }
      list={
        <div role="list" aria-label="Daftar santri" className="report-rows">
          {rows.map((santri) => (
            <Fragment key={config.key(santri)}>{config.row(santri, () => onOpen(santri))}</Fragment>
          ))}
        </div>
      }
    />
  );
}
