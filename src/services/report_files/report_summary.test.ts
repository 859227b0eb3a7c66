/*
 * Builds two fixture reports with and without one shared summary and checks where that summary
 * lands in the finished files. The PDF side reads page text back through pdf.js and compares
 * string positions. The image side encodes the canvas to PNG, loads it again and samples pixels,
 * so encoding is covered as well as drawing.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { anExamReport, aSurahReport, PDF_FONTS } from '../../test_support/report_fixtures';
import type { DetailReport } from './report_document';
import { drawReportImage, IMAGE_SCALE, reportImageSize } from './report_image';
import { reportLayout } from './report_layout';
import { reportPdf } from './report_pdf';
import type { ReportSummary } from './report_summary';
import { summaryHeight } from './summary_image';

const SUMMARY: ReportSummary = {
  fields: [{ label: 'POJOK BERNILAI', value: '3 dari 600 (0,5%)' }],
  barsLabel: 'Pojok bernilai per juz',
  bars: Array.from({ length: 30 }, (_, i) => ({ label: `Juz ${i + 1}`, value: i === 0 ? 20 : 0 })),
  max: 20,
  counts: 'Per nilai: 75: 1 pojok, 87: 1 pojok, 95: 1 pojok',
};
/**
 * Copies the report instead of changing it, so the same fixture also serves as the case without a
 * summary.
 */
const withSummary = (r: DetailReport): DetailReport => ({ ...r, summary: SUMMARY });

async function pdfWords(report: DetailReport) {
  const pdf = await getDocument({ data: new Uint8Array(reportPdf(report, PDF_FONTS)), verbosity: 0 }).promise;
  const page = await pdf.getPage(1);
  const { items } = await page.getTextContent();
  await pdf.destroy();
  // Marked-content items carry no `str`, so they become empty strings.
  return items.map((item) => ('str' in item ? item.str : '')).join(' ');
}

describe('a detail report file carries its summary', () => {
  it.each([
    ['a grade sheet', anExamReport(), 'J / P'],
    ['a surah list', aSurahReport(), 'Surah 1'],
  ])('the PDF of %s: the figures and counts after the head, before the body', async (_what, report, body) => {
    const text = await pdfWords(withSummary(report));
    for (const s of ['POJOK BERNILAI', '3 dari 600 (0,5%)', 'Pojok bernilai per juz', 'Per nilai: 75: 1 pojok'])
      expect(text).toContain(s);
    expect(text.indexOf('POJOK BERNILAI')).toBeGreaterThan(text.indexOf(report.nama));
    // A missing body text gives -1 and fails here; a missing "Per nilai" would give -1 and pass,
    // which is why the loop above must look for it first.
    expect(text.indexOf('Per nilai')).toBeLessThan(text.indexOf(body));
    expect(await pdfWords(report)).not.toContain('POJOK BERNILAI');
  });

  it('the image: the body moves down by the summary, whose first juz bar is drawn full', async () => {
    const plain = anExamReport();
    const report = withSummary(plain);
    // One field takes one row, so the shift is 52 + 8 + 40 + 22 + 22 + 12 = 156 layout units.
    expect(reportLayout(report).bodyTop - reportLayout(plain).bodyTop).toBe(summaryHeight(SUMMARY));
    const { width, height } = reportImageSize(report);
    const canvas = createCanvas(width, height);
    drawReportImage(canvas.getContext('2d'), report);
    const image = await loadImage(await canvas.encode('png'));
    const back = createCanvas(image.width, image.height);
    back.getContext('2d').drawImage(image, 0, 0);
    const px = (x: number, y: number) =>
      [...back.getContext('2d').getImageData(Math.round(x * IMAGE_SCALE), Math.round(y * IMAGE_SCALE), 1, 1).data]
        .slice(0, 3)
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('');
    // The summary sits just above the divider over the sheet: bars, then the caption and counts lines.
    const barsBottom = reportLayout(report).bodyTop - 16 - 12 - 22 - 22;
    // 1100 units over 30 bars is about 36.7 each; a bar fills the middle 80% of its step, so half
    // a step in is inside it.
    const step = (1148 - 48) / 30;
    expect(px(24 + step / 2, barsBottom - 5)).toBe('26323b');
    // The second juz has value 0, so only its track is painted there.
    expect(px(24 + step * 1.5, barsBottom - 5)).toBe('e6e6e6');
  });
});
