/**
 * What a detail report's summary says, as plain texts and counts, so that the
 * screen, the image and the PDF show the same: the figures, a small bar per
 * juz (or a mark per surah), and how many grades of each value.
 */
export interface ReportSummary {
  /** The figures, each a label over its value ("POJOK BERNILAI" over "123 dari 600 (20,5%)"). */
  readonly fields: readonly { readonly label: string; readonly value: string }[];
  /** What the small bars show, e.g. "Pojok bernilai per juz". */
  readonly barsLabel: string;
  /** One bar per juz or surah, in order: its label, and how much of `max` it holds. */
  readonly bars: readonly { readonly label: string; readonly value: number }[];
  /** The most a bar holds (20 pojok; 1 for a surah reached or not). */
  readonly max: number;
  /** How many grades of each value, lowest value first ("Per nilai: 80: 3 pojok, ..."), or "" when none. */
  readonly counts: string;
}
