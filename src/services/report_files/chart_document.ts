import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';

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

/** A list's heading on its chart: its title, class or halaqah, and year. */
export interface ChartHead {
  title: string;
  group: { label: 'KELAS' | 'HALAQAH'; name: string };
  year: TahunAjaranEntity | undefined;
}

/** The chart as drawn: under the list's heading, on its axis (none yet: an empty one), its bars and median. */
export const chartReport = (
  head: ChartHead,
  axis: { name: string; ticks: ChartReport['ticks'] } | undefined,
  drawn: { bars: ChartReport['bars']; median: ChartReport['median'] } | undefined,
): ChartReport => ({
  title: head.title,
  groupLabel: head.group.label,
  group: head.group.name,
  year: head.year?.nama ?? '',
  madeOn: new Date(),
  axisName: axis?.name ?? '',
  ticks: axis?.ticks ?? [],
  bars: drawn?.bars.map(({ name, text, reach }) => ({ name, text, reach })) ?? [],
  median: drawn?.median,
});
