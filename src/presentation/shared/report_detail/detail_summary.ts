import type { ReportSummary } from '../../../services/report_files/report_summary';
import { gradeTexts, NO_GRADE, type GradeCell } from '../../../widgets/grade_sheet';

const POJOK_PER_JUZ = 20;
const SHEET_CELLS = 30 * POJOK_PER_JUZ;
const SURAH_COUNT = 114;

/** A share of the whole in the school's way of writing it: "20,5%". */
const percent = (part: number, whole: number) =>
  `${(whole > 0 ? (part / whole) * 100 : 0).toLocaleString('id-ID', { maximumFractionDigits: 1 })}%`;

/**
 * The summary of a grade sheet, read from the same 30 x 20 texts the sheet
 * shows (so a grade outside the sheet, or the second of a repeated pojok,
 * counts nowhere): how many pojok have a grade and their share of the 600,
 * a bar per juz of its graded pojok, and how many grades of each value. The
 * exam report's average stays where it stands, under the name.
 */
export function gradeSheetSummary(cells: readonly GradeCell[]): ReportSummary {
  const rows = gradeTexts(cells);
  const graded = (t: string) => t !== NO_GRADE && t !== '';
  const perJuz = rows.map((row) => row.filter(graded).length);
  const total = perJuz.reduce((a, b) => a + b, 0);
  const byValue = new Map<string, number>();
  for (const t of rows.flat().filter(graded)) byValue.set(t, (byValue.get(t) ?? 0) + 1);
  const values = [...byValue].sort(([a], [b]) => Number(a) - Number(b) || a.localeCompare(b));
  return {
    fields: [{ label: 'POJOK BERNILAI', value: `${total} dari ${SHEET_CELLS} (${percent(total, SHEET_CELLS)})` }],
    barsLabel: 'Pojok bernilai per juz',
    bars: perJuz.map((value, i) => ({ label: `Juz ${i + 1}`, value })),
    max: POJOK_PER_JUZ,
    counts: values.length === 0 ? '' : `Per nilai: ${values.map(([v, n]) => `${v}: ${n} pojok`).join(', ')}`,
  };
}

/**
 * The summary of a surah list: how many ayat are reached (the last ayat of
 * each surah, counted once per surah) in how many of the 114 surahs, with a
 * mark per surah reached, by its number.
 */
export function surahListSummary(surahs: readonly { nomor?: number; latestAyat?: number }[]): ReportSummary {
  const reached = new Map<number, number>();
  for (const { nomor, latestAyat } of surahs) {
    if (nomor === undefined || nomor < 1 || nomor > SURAH_COUNT || !latestAyat || latestAyat < 1) continue;
    if (!reached.has(nomor)) reached.set(nomor, latestAyat);
  }
  const ayat = [...reached.values()].reduce((a, b) => a + b, 0);
  return {
    fields: [
      { label: 'AYAT TERCAPAI', value: String(ayat) },
      { label: 'SURAH', value: `${reached.size} dari ${SURAH_COUNT} (${percent(reached.size, SURAH_COUNT)})` },
    ],
    barsLabel: 'Surah yang sudah dicapai',
    bars: Array.from({ length: SURAH_COUNT }, (_, i) => ({
      label: `Surah ${i + 1}`,
      value: reached.has(i + 1) ? 1 : 0,
    })),
    max: 1,
    counts: '',
  };
}
