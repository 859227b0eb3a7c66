import { useNavigator } from '../core/navigator_react';
import type { ChartReport } from '../services/report_files/chart_document';
import { makeAndHand, useBusy } from './report_share';
import './report_share.css';

/** "BAGIKAN" of a list in chart view: the chart as one PNG, its drawing code fetched on the tap. */
export function ShareChartButton({ chart }: { chart: () => ChartReport }) {
  const navigator = useNavigator();
  const [busy, run] = useBusy();
  return (
    <button
      type="button"
      className="report-download"
      aria-busy={busy}
      disabled={busy}
      onClick={() =>
        run(() =>
          makeAndHand(navigator, 'BAGIKAN', async () =>
            (await import('../services/report_files/chart_png')).chartPngFile(chart()),
          ),
        )
      }
    >
      BAGIKAN
    </button>
  );
}
