/**
 * Where each student of a report list stands on the chart's axis: the 30 juz
 * of 20 pojok, or the surahs of the school's surah list. The lists carry the
 * last position as text only ("Juz 1 Pojok 6", "Al-Baqarah ayat 143"), so the
 * text is read back onto the axis. A bar shows a position, never a share
 * memorized: schools start from either end of the Quran.
 */

/** One step of an axis: a surah with its ayat count, as the surah list gives it. */
export interface AxisSurah {
  readonly surah: string;
  readonly jumlahAyat: number;
}

/** The axis a chart's bars are drawn on. */
export interface ChartAxis {
  /** Named in the chart's text form and the image: "30 juz" or "114 surah". */
  readonly name: string;
  /** The marks under the bars, at a reach between 0 and 1. */
  readonly ticks: readonly { readonly at: number; readonly text: string }[];
  /** How far along the axis a position text reaches (above 0, at most 1); undefined when it names no position. */
  reach(position: string): number | undefined;
}

const JUZ = 30;
const POJOK = 20;
const JUZ_POJOK = /^\s*juz\s+(\d+)\s+pojok\s+(\d+)\s*$/i;

/** The 600 pojok of the 30 juz: juz 1 pojok 1 is the first step, juz 30 pojok 20 the end. */
export const JUZ_AXIS: ChartAxis = {
  name: '30 juz',
  ticks: [1, 10, 20, 30].map((j) => ({ at: (j - 1) / JUZ, text: `Juz ${j}` })),
  reach(position) {
    const m = JUZ_POJOK.exec(position);
    if (!m) return undefined;
    const juz = Number(m[1]);
    const pojok = Number(m[2]);
    if (juz < 1 || juz > JUZ || pojok < 1 || pojok > POJOK) return undefined;
    return ((juz - 1) * POJOK + pojok) / (JUZ * POJOK);
  },
};

const SURAH_AYAT = /^\s*(.+?)\s+ayat\s+(\d+)\s*$/i;
const nameKey = (s: string) => s.trim().toUpperCase();

/**
 * The surahs in the list's order, each one step: the last ayat of the last
 * surah is the end, and within a surah the ayat reached is its share of that
 * step (an ayat past the surah's count stops at the surah's end).
 */
export function surahAxis(surahs: readonly AxisSurah[]): ChartAxis {
  const count = surahs.length;
  const index = new Map<string, number>();
  surahs.forEach((s, i) => {
    if (!index.has(nameKey(s.surah))) index.set(nameKey(s.surah), i);
  });
  const marks = count > 0 ? [...new Set([0, Math.floor(count / 2), count - 1])] : [];
  return {
    name: `${count} surah`,
    ticks: marks.map((i) => ({ at: i / count, text: surahs[i].surah })),
    reach(position) {
      const m = SURAH_AYAT.exec(position);
      if (!m) return undefined;
      const i = index.get(nameKey(m[1]));
      const ayat = Number(m[2]);
      if (i === undefined || ayat < 1) return undefined;
      const total = surahs[i].jumlahAyat;
      const within = total > 0 ? Math.min(ayat, total) / total : 1;
      return (i + within) / count;
    },
  };
}

/** One student's bar: the name, the list's position text ("-" when none) and how far it reaches. */
export interface ChartBar<E> {
  readonly santri: E;
  readonly name: string;
  readonly text: string;
  /** Between 0 (exclusive) and 1; undefined for a student without a position (an empty bar). */
  readonly reach: number | undefined;
}

/** What the chart reads of a list's row. */
export interface ChartRowFields<E> {
  name(santri: E): string;
  position(santri: E): string;
}

const NO_POSITION = '-';

/** One bar per row, in the list's order. */
export function chartBars<E>(rows: readonly E[], fields: ChartRowFields<E>, axis: ChartAxis): ChartBar<E>[] {
  return rows.map((santri) => {
    const text = fields.position(santri).trim();
    const reach = axis.reach(text);
    return { santri, name: fields.name(santri), text: text === '' ? NO_POSITION : text, reach };
  });
}

/** The bars furthest along first; those without a position last; equal ones keep the list's order. */
export function sortedByPosition<E>(bars: readonly ChartBar<E>[]): ChartBar<E>[] {
  return bars
    .map((bar, i) => ({ bar, i }))
    .sort((a, b) => (b.bar.reach ?? -1) - (a.bar.reach ?? -1) || a.i - b.i)
    .map(({ bar }) => bar);
}

/**
 * The group's median among the students with a position: the middle one's;
 * with an even count the lower of the two middle ones, so that the mark is
 * always a position a student holds and is named by its own text.
 * Undefined when nobody has a position.
 */
export function medianBar<E>(bars: readonly ChartBar<E>[]): { reach: number; text: string } | undefined {
  const placed = bars
    .filter((b): b is ChartBar<E> & { reach: number } => b.reach !== undefined)
    .sort((a, b) => a.reach - b.reach);
  if (placed.length === 0) return undefined;
  const middle = placed[Math.floor((placed.length - 1) / 2)];
  return { reach: middle.reach, text: middle.text };
}
