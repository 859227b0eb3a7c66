import type { ChartReport } from '../services/report_files/chart_document';
import { MakeFileButton } from './report_share';

/** "BAGIKAN" of a list in chart view: the chart as one PNG, its drawing code fetched on the tap. */
export function ShareChartButton({ chart }: { chart: () => ChartReport }) {
  return (
    <MakeFileButton
      label="BAGIKAN"
      make={async () => (await import('../services/report_files/chart_png')).chartPngFile(chart())}
      disableWhileBusy
    />
  );
}
