import type { ReactNode } from 'react';
import './record_row.css';

/** One stored record: its main text at the left and its detail (a note, a badge) at the right. */
export function RecordRow({ text, detail }: { text: ReactNode; detail?: ReactNode }) {
  return (
    <li className="record-row">
      <span className="record-row-text">{text}</span>
      {detail !== undefined && <span className="record-row-detail">{detail}</span>}
    </li>
  );
}

/** A list of record rows separated by a thin line; it grows with the page instead of scrolling itself. */
export function RecordList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul className="record-list" aria-label={label}>
      {children}
    </ul>
  );
}
