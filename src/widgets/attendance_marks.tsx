import { useId } from 'react';

/** One attendance code: the letter stored and shown in the mark's column, and the word it stands for. */
export interface AttendanceCode {
  letter: string;
  word: string;
}

/** The legend above an attendance list: each code's word with its letter ("Sakit (S)"). */
export function AttendanceLegend({ codes }: { codes: readonly AttendanceCode[] }) {
  return (
    <div className="attendance-legend">
      {codes.map((c) => (
        <span key={c.letter}>
          {c.word} ({c.letter})
        </span>
      ))}
    </div>
  );
}

/**
 * The headings above an attendance list: "SANTRI", then one cell per code, as wide as its marks.
 * They only show the columns; every mark carries its code's word and the student in its own name.
 */
export function AttendanceHeadings({ codes }: { codes: readonly AttendanceCode[] }) {
  return (
    <div className="attendance-headings" aria-hidden="true">
      <span className="attendance-name">SANTRI</span>
      {codes.map((c) => (
        <span key={c.letter} className="attendance-cell">
          {c.letter}
        </span>
      ))}
    </div>
  );
}

/**
 * One student's row: the name and a round mark per code, filled green with a
 * check for the student's code and grey otherwise. The marks are one radio
 * group named by the student, so the row is one Tab stop, the arrow keys move
 * the choice, and each mark is read as "Sakit, Ahmad Fauzi". Picking the
 * chosen mark again changes nothing, and nothing clears a code.
 */
export function AttendanceRow({
  name,
  codes,
  value,
  onTap,
}: {
  name: string;
  codes: readonly AttendanceCode[];
  value: string;
  onTap(letter: string): void;
}) {
  const group = useId();
  return (
    <div className="attendance-row" role="radiogroup" aria-label={name}>
      <span className="attendance-name" aria-hidden="true">
        {name}
      </span>
      {codes.map((c) => (
        <label key={c.letter} className="attendance-cell">
          <input
            type="radio"
            className="attendance-radio"
            name={group}
            value={c.letter}
            checked={value === c.letter}
            aria-label={`${c.word}, ${name}`}
            onChange={() => onTap(c.letter)}
          />
          <span className="attendance-mark" aria-hidden="true" />
        </label>
      ))}
    </div>
  );
}
