export type GradeTone = 'green' | 'red' | 'dark';

/** A grade or count in a filled circle. */
export function GradeBadge({ value, tone = 'green', label }: { value: string; tone?: GradeTone; label?: string }) {
  return (
    <span className={`grade-badge grade-badge-${tone}`} aria-label={label}>
      {value}
    </span>
  );
}
