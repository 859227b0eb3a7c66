import './report_santri_row.css';

export interface ReportSantriRowProps {
  /** The text in the round badge: a grade or the initials. */
  badge: string;
  /** A grade is read with the row; the initials are not, since the name says who it is. */
  badgeIs: 'grade' | 'initials';
  tone: 'teal' | 'dark';
  name: string;
  detail: string;
  /** The text under "TERAKHIR". */
  last: string;
  /** The least width of the "TERAKHIR" column; larger text widens it. */
  lastWidth?: number;
  onTap: () => void;
}

/** One student of a report list, tappable over its whole width. */
export function ReportSantriRow({
  badge,
  badgeIs,
  tone,
  name,
  detail,
  last,
  lastWidth = 60,
  onTap,
}: ReportSantriRowProps) {
  return (
    <div role="listitem">
      <button type="button" className="row-button report-row" onClick={onTap}>
        <ReportBadge text={badge} tone={tone} hidden={badgeIs === 'initials'} />
        <span className="report-row-text">
          <span className="report-row-name">{name}</span>
          <span className="report-row-detail">{detail}</span>
        </span>
        <span className="report-row-last" style={{ minWidth: lastWidth }}>
          <span className="report-row-last-label">TERAKHIR</span>
          <span className="report-row-last-text">{last}</span>
        </span>
      </button>
    </div>
  );
}

/** A round badge of the report screens; `hidden` keeps it from assistive technology. */
export function ReportBadge({ text, tone, hidden }: { text: string; tone: 'teal' | 'dark'; hidden?: boolean }) {
  return (
    <span className={`report-badge report-badge-${tone}`} aria-hidden={hidden || undefined}>
      {text}
    </span>
  );
}
