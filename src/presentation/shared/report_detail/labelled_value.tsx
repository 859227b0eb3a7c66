/** A label over its value. */
export function LabelledValue({
  label,
  value,
  large,
  end,
}: {
  label: string;
  value: string;
  large?: boolean;
  /**
   * Adds a second class beside the base one; DetailSummaryView sets it for fields at odd indexes,
   * such as the second.
   */
  end?: boolean;
}) {
  return (
    <div className={`report-detail-field${end ? ' report-detail-field-end' : ''}`}>
      <span className="report-detail-label">{label}</span>
      <span className={large ? 'report-detail-value-large' : 'report-detail-value'}>{value}</span>
    </div>
  );
}
