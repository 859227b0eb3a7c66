/** A report list's progress chart as plain data, so that its image is drawn from the list and never from the screen. */
export interface ChartReport {
  /** The list's title, e.g. "HASIL MURAJAAH". */
  readonly title: string;
  /** "KELAS" or "HALAQAH". */
  readonly groupLabel: string;
  /** The class or halaqah of the list. */
  readonly group: string;
  /** The academic year's name. */
  readonly year: string;
  readonly madeOn: Date;
  /** "30 juz" or "114 surah". */
  readonly axisName: string;
  /** The marks under the bars, at a reach between 0 and 1. */
  readonly ticks: readonly { readonly at: number; readonly text: string }[];
  /** In the order shown: name, position text ("-" for none) and reach (undefined for an empty bar). */
  readonly bars: readonly { readonly name: string; readonly text: string; readonly reach: number | undefined }[];
  readonly median?: { readonly reach: number; readonly text: string };
}
