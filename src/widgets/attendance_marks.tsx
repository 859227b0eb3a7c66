/** The headings above an attendance list: "SANTRI", then one cell per code, as wide as its marks. */
export function AttendanceHeadings({ letters }: { letters: readonly string[] }) {
  return (
    <div className="attendance-headings" role="row">
      <span className="attendance-name" role="columnheader">
        SANTRI
      </span>
      {letters.map((l) => (
        <span key={l} className="attendance-cell" role="columnheader">
          {l}
        </span>
      ))}
    </div>
  );
}

/**
 * One student's row: the name and a round mark per code, filled green for
 * the student's code and grey otherwise. Tapping a mark picks its code.
 */
export function AttendanceRow({
  name,
  letters,
  value,
  onTap,
}: {
  name: string;
  letters: readonly string[];
  value: string;
  onTap(letter: string): void;
}) {
  return (
    <div className="attendance-row" role="row" aria-label={name}>
      <span className="attendance-name">{name}</span>
      {letters.map((l) => (
        <span key={l} className="attendance-cell">
          <button
            type="button"
            className={`attendance-mark${value === l ? ' attendance-mark-on' : ''}`}
            aria-label={l}
            aria-pressed={value === l}
            onClick={() => onTap(l)}
          />
        </span>
      ))}
    </div>
  );
}
