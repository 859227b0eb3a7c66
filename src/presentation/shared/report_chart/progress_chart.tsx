import type { ChartAxis, ChartBar } from './chart_positions';
import './progress_chart.css';

/** The track's length in the bars' own units; each bar is stretched to the width it has. */
const TRACK = 1000;
/** The least length of a bar that has a position, so that juz 1 pojok 1 still shows. */
const MIN_BAR = 3;

/**
 * One horizontal bar per student reaching the last position on the axis, the
 * median marked across all of them. Each bar is a button named by the name
 * and the position text (the chart's text form: a named list of them, in the
 * order shown), so a screen reader and the keyboard reach every student;
 * the drawing itself is hidden from them.
 */
export function ProgressChart<E>({
  bars,
  axis,
  median,
  onOpen,
}: {
  bars: readonly ChartBar<E>[];
  axis: ChartAxis;
  median: { reach: number; text: string } | undefined;
  onOpen: (santri: E) => void;
}) {
  const first = axis.ticks[0];
  const last = axis.ticks.length > 1 ? axis.ticks[axis.ticks.length - 1] : undefined;
  return (
    <div className="progress-chart">
      <p className="progress-chart-legend">
        <span>Posisi terakhir pada {axis.name}</span>
        <span className="progress-chart-median-key">
          <span className="progress-chart-median-swatch" aria-hidden="true" />
          Median: {median?.text ?? '-'}
        </span>
      </p>
      <ul className="progress-chart-bars" aria-label="Grafik posisi santri">
        {bars.map((bar, i) => (
          <li key={i}>
            <button type="button" className="row-button progress-chart-bar" onClick={() => onOpen(bar.santri)}>
              <span className="progress-chart-label">
                <span className="progress-chart-name">{bar.name}</span>
                <span className="progress-chart-separator">, </span>
                <span className="progress-chart-text">{bar.text}</span>
              </span>
              <svg
                className="progress-chart-track"
                viewBox={`0 0 ${TRACK} 16`}
                preserveAspectRatio="none"
                aria-hidden="true"
                focusable="false"
              >
                <rect className="progress-chart-empty" width={TRACK} height={16} />
                {axis.ticks.map((t) => (
                  <line
                    key={t.text}
                    className="progress-chart-tick"
                    x1={t.at * TRACK}
                    x2={t.at * TRACK}
                    y1={0}
                    y2={16}
                  />
                ))}
                {bar.reach !== undefined && (
                  <rect className="progress-chart-fill" width={Math.max(MIN_BAR, bar.reach * TRACK)} height={16} />
                )}
                {median && (
                  <>
                    <line
                      className="progress-chart-median-halo"
                      x1={median.reach * TRACK}
                      x2={median.reach * TRACK}
                      y1={0}
                      y2={16}
                    />
                    <line
                      className="progress-chart-median"
                      x1={median.reach * TRACK}
                      x2={median.reach * TRACK}
                      y1={0}
                      y2={16}
                    />
                  </>
                )}
              </svg>
            </button>
          </li>
        ))}
      </ul>
      <p className="progress-chart-axis" aria-hidden="true">
        <span>{first?.text}</span>
        <span>{last?.text}</span>
      </p>
    </div>
  );
}
