import type { ReportSummary } from '../../../services/report_files/report_summary';
import { LabelledValue } from './labelled_value';
import './detail_summary.css';

/** The bars' own height in their units; each bar is stretched to the width it has. */
const BARS_H = 20;

/**
 * The summary above the sheet or the surah list: the figures as text, the
 * small bars as a picture named by the same counts in words, and the count
 * of each grade value.
 */
export function DetailSummaryView({ summary }: { summary: ReportSummary }) {
  const { bars, max } = summary;
  const words = bars
    .filter((b) => max > 1 || b.value > 0)
    .map((b) => (max > 1 ? `${b.label}: ${b.value}` : b.label))
    .join(', ');
  return (
    <section className="detail-summary" aria-label="Ringkasan">
      <div className="detail-summary-fields">
        {summary.fields.map((f, i) => (
          <LabelledValue key={f.label} label={f.label} value={f.value} end={i % 2 === 1} />
        ))}
      </div>
      <svg
        className="detail-summary-bars"
        viewBox={`0 0 ${bars.length} ${BARS_H}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={`${summary.barsLabel}: ${words || 'belum ada'}`}
      >
        {bars.map((b, i) => {
          const h = max > 0 ? (Math.min(b.value, max) / max) * BARS_H : 0;
          return (
            <g key={b.label}>
              <rect className="detail-summary-slot" x={i + 0.1} width={0.8} y={0} height={BARS_H} />
              {h > 0 && <rect className="detail-summary-bar" x={i + 0.1} width={0.8} y={BARS_H - h} height={h} />}
            </g>
          );
        })}
      </svg>
      <p className="detail-summary-caption">{summary.barsLabel}</p>
      {summary.counts !== '' && <p className="detail-summary-counts">{summary.counts}</p>}
    </section>
  );
}
