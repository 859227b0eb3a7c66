/*
 * Builds the inputs for tests of report files: grade tables, two complete report descriptions and
 * the font bytes. The grade builders return tables of texts that fit a grade sheet report, and the
 * dates and names are fixed so that output can be compared between runs.
 */
import { readFileSync } from 'node:fs';
import type { PdfFonts } from '../services/report_files/pdf_fonts';
import type { GradeSheetReport, SurahListReport } from '../services/report_files/report_document';

/** A 30 x 20 sheet of "-" with the given grades at [juz, pojok]. */
export function gradesAt(...cells: [juz: number, pojok: number, grade: number][]): string[][] {
  // A fresh array per row, so writing one grade does not show up in the other rows.
  const rows = Array.from({ length: 30 }, () => Array.from({ length: 20 }, () => '-'));
  // Juz and pojok count from 1 and the arrays from 0: [2, 3, 87] writes "87" to rows[1][2]. A juz
  // outside 1..30 throws here.
  for (const [juz, pojok, grade] of cells) rows[juz - 1][pojok - 1] = String(grade);
  return rows;
}

/** Every cell graded: juz j, pojok p holds 60 + (j + p) % 40. */
export const fullGrades = (): string[][] =>
  Array.from({ length: 30 }, (_, j) => Array.from({ length: 20 }, (_, p) => String(60 + ((j + 1 + p + 1) % 40))));

/**
 * The total and the average are fixed texts that fit the default grades: 95 + 87 + 75 = 257, and
 * 257 / 3 is 85.7 rounded. Passing other grades leaves both as they are.
 */
export function anExamReport(grades: string[][] = gradesAt([1, 1, 95], [2, 3, 87], [30, 20, 75])): GradeSheetReport {
  return {
    type: 'sheet',
    title: 'DETAIL NILAI TAHFIDZ',
    kind: 'NILAI TAHFIDZ',
    nama: 'Ahmad Fauzan',
    fields: [
      { label: 'NAMA SANTRI', value: 'Ahmad Fauzan' },
      { label: 'KELAS / HALAQAH', value: '7A / Halaqah Abu Bakar' },
      { label: 'NILAI RATA RATA', value: '85.7' },
    ],
    year: '2025/2026',
    madeOn: new Date(2026, 11, 20),
    grades,
    foot: [
      { label: 'TOTAL NILAI UJIAN', value: '257' },
      { label: 'TTD', value: 'TIM TAHFIDZ' },
    ],
  };
}

export function aSurahReport(count = 3): SurahListReport {
  return {
    type: 'surah',
    title: 'DETAIL NILAI SURAH-AYAT',
    kind: 'NILAI SURAH-AYAT',
    nama: 'Siti Aisyah',
    fields: [
      { label: 'NAMA SANTRI', value: 'Siti Aisyah' },
      { label: 'HALAQAH', value: 'Halaqah Umar' },
    ],
    year: '2025/2026',
    madeOn: new Date(2026, 11, 20),
    surahs: Array.from({ length: count }, (_, i) => ({ surah: `Surah ${i + 1}`, ayat: String(i + 5) })),
  };
}

const fontFile = (name: string) => {
  const bytes = readFileSync(new URL(`../services/report_files/fonts/${name}`, import.meta.url));
  // A Node Buffer can be a view into a larger ArrayBuffer, so just the file's own range is copied
  // out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
};

/** The fonts the PDF writer fetches at the tap, read from the files the app ships. */
export const PDF_FONTS: PdfFonts = { regular: fontFile('report-sans.ttf'), bold: fontFile('report-sans-bold.ttf') };
