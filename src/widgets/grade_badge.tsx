import './grade_badge.css';

export type GradeTone = 'green' | 'red' | 'dark';

/** A grade or count in a filled circle; with a label, read as the label and the figure ("Nilai 5"). */
export function GradeBadge({ value, tone = 'green', label }: { value: string; tone?: GradeTone; label?: string }) {
  return (
    <span
      className={`grade-badge grade-badge-${tone}`}
      role={label === undefined ? undefined : 'img'}
      aria-label={label === undefined ? undefined : `${label} ${value}`}
    >
      {value}
    </span>
  );
}
