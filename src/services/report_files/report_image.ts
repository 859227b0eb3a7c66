/*
 * Paints a report onto a 2D context in layout units, after one scale call that turns them into
 * pixels. The head is drawn downwards with a running y, while the body and foot take their
 * positions from reportLayout, so both must add up the same heights. The context's font, fill
 * colour and alignment are shared by all the helpers: text sets the font and fill on each call but
 * leaves the alignment to its caller, and helpers that change the alignment put it back to
 * 'start'.
 */
import { shownDate } from '../../core/date_text';
import { NO_DATA, SHEET_COLOURS, type DetailReport, type ReportField } from './report_document';
import {
  fieldPairs,
  MARGIN,
  MADE_H,
  NAME_H,
  PAIR_H,
  reportLayout,
  SURAH_ROW,
  TITLE_H,
  type Box,
} from './report_layout';
import { drawSummaryImage } from './summary_image';

/** The part of a 2D canvas context the report image needs (a browser canvas or a canvas in Node). */
export interface Draw2D {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  scale(x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  /**
   * With maxWidth given, a canvas squeezes a longer text to fit instead of wrapping or cutting it.
   */
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
}

/** Pixels per layout unit: a 1148-unit-wide sheet becomes 1722 pixels, about 150 dpi across an A4 page. */
export const IMAGE_SCALE = 1.5;

/**
 * Rounds up so that a fractional size does not cut off the last strip: 1001 units become 1501.5
 * and then 1502 pixels. The scale must be the one later given to drawReportImage.
 */
export function reportImageSize(report: DetailReport, scale = IMAGE_SCALE): { width: number; height: number } {
  const { width, height } = reportLayout(report);
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) };
}

export const FONT = 'Liberation Sans, Arial, Helvetica, sans-serif';

/** Draws the whole report on a canvas of `reportImageSize`: head, the full sheet or surah list, and foot. */
export function drawReportImage(ctx: Draw2D, report: DetailReport, scale = IMAGE_SCALE): void {
  const layout = reportLayout(report);
  // Canvas scaling multiplies into the current transform, so the context must arrive unscaled; a
  // second call at 1.5 would draw at 2.25.
  ctx.scale(scale, scale);
  // A new canvas is transparent and grade cells are drawn without a fill, so their white comes
  // from this rectangle, which has to be painted first.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, layout.width, layout.height);
  const inner = layout.width - MARGIN * 2;

  // Each step down must match a term of bodyTop in reportLayout. With a name, four more fields and
  // no summary, y ends at 24 + 44 + 30 + 60 + 2 * 52 = 262, and bodyTop is 16 further down at 278.
  let y = MARGIN;
  text(ctx, report.title, MARGIN, y + 30, `bold 28px ${FONT}`, SHEET_COLOURS.text, inner);
  y += TITLE_H;
  text(
    ctx,
    `Tahun ajaran ${report.year} \u00b7 dibuat ${shownDate(report.madeOn)}`,
    MARGIN,
    y + 18,
    `15px ${FONT}`,
    SHEET_COLOURS.label,
    inner,
  );
  y += MADE_H;
  const [name] = report.fields;
  if (name) field(ctx, name, { x: MARGIN, y, w: inner, h: NAME_H }, 'start', 24);
  // Added even when there is no name, because the layout reserves this height in either case.
  y += NAME_H;
  for (const pair of fieldPairs(report.fields)) {
    fieldPair(ctx, pair, y, inner);
    y += PAIR_H;
  }
  // y is not moved past the summary, since what follows is placed by the layout, whose bodyTop
  // already includes the summary's height.
  if (report.summary) {
    const pen = { ctx, font: FONT, text: (...a: TextArgs) => text(ctx, ...a) };
    drawSummaryImage(pen, report.summary, MARGIN, y, inner);
  }
  ctx.fillStyle = SHEET_COLOURS.line;
  ctx.fillRect(MARGIN, layout.bodyTop - 8, inner, 1);

  if (report.type === 'sheet') {
    drawSheet(ctx, report.grades, layout.cell);
    let footY = layout.footTop;
    // An odd last field gets a row of its own, as the layout's Math.ceil expects: five fields take
    // three rows.
    for (let i = 0; i < report.foot.length; i += 2) {
      fieldPair(ctx, report.foot.slice(i, i + 2), footY, inner);
      footY += PAIR_H;
    }
  } else {
    drawSurahs(ctx, report.surahs, layout.bodyTop, inner);
  }
}

function drawSheet(ctx: Draw2D, grades: readonly (readonly string[])[], cell: (r: number, c: number) => Box) {
  ctx.lineWidth = 0.5;
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.25)';
  const put = (box: Box, label: string, fill: string | undefined, font: string, colour: string) => {
    // Filling comes before the stroke, otherwise the fill would cover the inner half of the cell's
    // own border.
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fillRect(box.x, box.y, box.w, box.h);
    }
    ctx.strokeRect(box.x, box.y, box.w, box.h);
    ctx.textAlign = 'center';
    text(ctx, label, box.x + box.w / 2, box.y + box.h / 2 + 6, font, colour, box.w - 4);
    ctx.textAlign = 'start';
  };
  put(cell(0, 0), 'J / P', SHEET_COLOURS.corner, `bold 16px ${FONT}`, '#ffffff');
  for (let p = 1; p <= 20; p++) put(cell(0, p), String(p), SHEET_COLOURS.pojok, `16px ${FONT}`, SHEET_COLOURS.text);
  for (let j = 1; j <= 30; j++) {
    put(cell(j, 0), String(j), SHEET_COLOURS.juz, `16px ${FONT}`, SHEET_COLOURS.text);
    // A missing row becomes an empty one, so its 20 cells fall back to '-' and the grid keeps its
    // full shape.
    const row = grades[j - 1] ?? [];
    for (let p = 1; p <= 20; p++) {
      const grade = row[p - 1] ?? '-';
      put(cell(j, p), grade, undefined, grade === '-' ? `16px ${FONT}` : `bold 16px ${FONT}`, SHEET_COLOURS.text);
    }
  }
}

function drawSurahs(ctx: Draw2D, surahs: readonly { surah: string; ayat: string }[], top: number, inner: number) {
  let y = top;
  // The layout keeps one row's height for an empty list, and this line is centred in it.
  if (surahs.length === 0) {
    ctx.textAlign = 'center';
    text(ctx, NO_DATA, MARGIN + inner / 2, y + SURAH_ROW / 2 + 6, `17px ${FONT}`, SHEET_COLOURS.label, inner);
    ctx.textAlign = 'start';
  }
  for (const { surah, ayat } of surahs) {
    // The name may run from 8 to inner - 52, which stops 12 units short of the badge's left edge
    // at inner - 40.
    text(ctx, surah, MARGIN + 8, y + SURAH_ROW / 2 + 6, `17px ${FONT}`, SHEET_COLOURS.text, inner - 60);
    ctx.fillStyle = SHEET_COLOURS.badge;
    ctx.beginPath();
    ctx.arc(MARGIN + inner - 24, y + SURAH_ROW / 2, 16, 0, Math.PI * 2);
    ctx.fill();
    ctx.textAlign = 'center';
    text(ctx, ayat, MARGIN + inner - 24, y + SURAH_ROW / 2 + 5, `bold 14px ${FONT}`, '#ffffff', 30);
    ctx.textAlign = 'start';
    // The fill has to be set again because writing the ayat left it white.
    ctx.fillStyle = SHEET_COLOURS.line;
    ctx.fillRect(MARGIN, y + SURAH_ROW - 1, inner, 1);
    y += SURAH_ROW;
  }
}

function fieldPair(ctx: Draw2D, pair: readonly ReportField[], y: number, inner: number) {
  const half = inner / 2;
  if (pair[0]) field(ctx, pair[0], { x: MARGIN, y, w: half, h: PAIR_H }, 'start', 18);
  if (pair[1]) field(ctx, pair[1], { x: MARGIN + half, y, w: half, h: PAIR_H }, 'end', 18);
}

function field(ctx: Draw2D, f: ReportField, box: Box, align: 'start' | 'end', size: number) {
  // Right-aligned text is anchored at the box's right edge and grows leftwards, so x moves there
  // together with the alignment.
  const x = align === 'start' ? box.x : box.x + box.w;
  ctx.textAlign = align === 'start' ? 'left' : 'right';
  text(ctx, f.label, x, box.y + 16, `13px ${FONT}`, SHEET_COLOURS.label, box.w);
  text(ctx, f.value, x, box.y + 18 + size, `bold ${size}px ${FONT}`, SHEET_COLOURS.text, box.w);
  ctx.textAlign = 'start';
}

type TextArgs = [s: string, x: number, y: number, font: string, colour: string, maxWidth: number];

export function text(ctx: Draw2D, s: string, x: number, y: number, font: string, colour: string, maxWidth: number) {
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(s, x, y, maxWidth);
}
