/*
 * Report images are drawn on a real canvas, passed through PNG and back, and judged by the colour
 * of single pixels. Each test takes its positions from reportLayout, the function the drawing code
 * also uses, and multiplies them by IMAGE_SCALE to turn layout units into pixels. Sample points
 * are chosen to miss borders and centred text, so a flat colour can be compared exactly.
 */
import { createCanvas, loadImage, type ImageData } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { anExamReport, aSurahReport, fullGrades, gradesAt } from '../../test_support/report_fixtures';
import type { DetailReport } from './report_document';
import { drawReportImage, IMAGE_SCALE, reportImageSize } from './report_image';
import { reportLayout, SURAH_ROW, type Box } from './report_layout';

/** Draws the report, encodes it as PNG, and decodes the PNG back into pixels. */
async function drawnAndDecoded(report: DetailReport) {
  const { width, height } = reportImageSize(report);
  const canvas = createCanvas(width, height);
  drawReportImage(canvas.getContext('2d'), report);
  const png = await canvas.encode('png');
  const image = await loadImage(png);
  const back = createCanvas(image.width, image.height);
  const ctx = back.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return { png, width: image.width, height: image.height, pixels: ctx.getImageData(0, 0, image.width, image.height) };
}

const hex = (pixels: ImageData, x: number, y: number) => {
  // Pixels lie row after row with four bytes each. In a 1722-pixel-wide image, point (42, 1)
  // starts at (1722 + 42) * 4 = 7056. Rounding is needed because the 1.5 scale turns odd units
  // into half pixels.
  const i = (Math.round(y) * pixels.width + Math.round(x)) * 4;
  return (
    '#' +
    [0, 1, 2].map((k) => pixels.data[i + k].toString(16).padStart(2, '0')).join('') +
    (pixels.data[i + 3] === 255 ? '' : `/${pixels.data[i + 3]}`)
  );
};
/** A point inside a cell, clear of its border and its centred text. */
const insideCorner = (b: Box) => [(b.x + 4) * IMAGE_SCALE, (b.y + 4) * IMAGE_SCALE] as const;
/** The pixels of a cell without its border, as one string to compare cells by. */
const cellPixels = (pixels: ImageData, b: Box) => {
  const out: string[] = [];
  // Takes one sample per layout unit, 46 x 46 for a grade cell. Cells are 50 units or 75 whole
  // pixels apart, so two grade cells are sampled at the same offsets and equal drawings give equal
  // strings.
  for (let y = b.y + 2; y < b.y + b.h - 2; y++)
    for (let x = b.x + 2; x < b.x + b.w - 2; x++) out.push(hex(pixels, x * IMAGE_SCALE, y * IMAGE_SCALE));
  return out.join(' ');
};

describe('the report image', () => {
  it.each([
    ['a few grades', anExamReport()],
    ['an empty sheet', anExamReport(gradesAt())],
    ['a full sheet', anExamReport(fullGrades())],
  ])('%s: the whole sheet at its size, headings in their colours', async (_name, report) => {
    const { png, width, height, pixels } = await drawnAndDecoded(report);
    // A PNG starts with a non-text byte followed by these three letters, so the check begins at
    // byte 1.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const layout = reportLayout(report);
    expect({ width, height }).toEqual({
      width: Math.ceil(layout.width * IMAGE_SCALE),
      height: Math.ceil(layout.height * IMAGE_SCALE),
    });
    // 30 juz x 20 pojok with a heading row and column fit inside the image, sharp enough to print.
    const last = layout.cell(30, 20);
    // The last cell ends at 24 + 100 + 20 * 50 = 1124 units, which is pixel 1686 of 1722 and
    // leaves the right margin free.
    expect((last.x + last.w) * IMAGE_SCALE).toBeLessThanOrEqual(width);
    expect((last.y + last.h) * IMAGE_SCALE).toBeLessThanOrEqual(height);
    expect(width).toBeGreaterThanOrEqual(1600);

    expect(hex(pixels, ...insideCorner(layout.cell(0, 0)))).toBe('#a6a6a6');
    for (const p of [1, 10, 20]) expect(hex(pixels, ...insideCorner(layout.cell(0, p)))).toBe('#fbd148');
    for (const j of [1, 15, 30]) expect(hex(pixels, ...insideCorner(layout.cell(j, 0)))).toBe('#d6efc7');
    // Grade cells have no background: white, as on the screen.
    expect(hex(pixels, ...insideCorner(layout.cell(15, 10)))).toBe('#ffffff');
  });

  it('a graded cell differs from an empty one, and empty cells look alike', async () => {
    const report = anExamReport(gradesAt([2, 3, 87]));
    const { pixels } = await drawnAndDecoded(report);
    const { cell } = reportLayout(report);
    // Cell (5, 5) holds no grade and serves as the reference for both comparisons.
    const empty = cellPixels(pixels, cell(5, 5));
    expect(cellPixels(pixels, cell(2, 3))).not.toBe(empty);
    expect(cellPixels(pixels, cell(9, 17))).toBe(empty);
  });

  it('every surah gets its row with a dark badge; the image grows with the list', async () => {
    const small = reportImageSize(aSurahReport(3));
    const report = aSurahReport(40);
    const { height, pixels } = await drawnAndDecoded(report);
    expect(height).toBeGreaterThan(small.height);
    const { bodyTop, width } = reportLayout(report);
    // The badge's centre on the last row.
    const badgeX = (width - 24 - 24) * IMAGE_SCALE;
    // Rows count from 0, so the 40th starts 39 rows below bodyTop and its middle is at bodyTop +
    // 2054 units.
    const lastRowMiddle = (bodyTop + 39 * SURAH_ROW + SURAH_ROW / 2) * IMAGE_SCALE;
    expect(hex(pixels, badgeX + 10 * IMAGE_SCALE, lastRowMiddle)).toBe('#26323b');
  });

  it('a surah list with no surah prints its "Belum ada data" line where the rows would be, not a blank', async () => {
    const report = aSurahReport(0);
    const { pixels } = await drawnAndDecoded(report);
    const { bodyTop, width } = reportLayout(report);
    const inked = (from: number, to: number) => {
      let count = 0;
      for (let y = bodyTop + 4; y < bodyTop + SURAH_ROW - 4; y++)
        for (let x = from; x < to; x++) if (hex(pixels, x * IMAGE_SCALE, y * IMAGE_SCALE) !== '#ffffff') count++;
      return count;
    };
    // Ink around the middle of the row (the centred words), none towards its ends.
    expect(inked(width / 2 - 40, width / 2 + 40)).toBeGreaterThan(50);
    // An ordinary row would put a name near the left end and a badge near the right, so zero ink
    // here also shows that no surah row was drawn.
    expect(inked(40, 200) + inked(width - 200, width - 40)).toBe(0);
  });
});
