import { SHEET_COLOURS } from './report_document';
import type { ReportSummary } from './report_summary';

/** What the summary draws with: the report image's text writer and its 2D context. */
interface SummaryPen {
  ctx: {
    fillStyle: string | CanvasGradient | CanvasPattern;
    textAlign: CanvasTextAlign;
    fillRect(x: number, y: number, w: number, h: number): void;
  };
  text(s: string, x: number, y: number, font: string, colour: string, maxWidth: number): void;
  font: string;
}

const FIELDS_H = 52;
const BARS_H = 40;
const LINE_H = 22;
const PAD = 12;

/** The summary's height in layout units, between the report's fields and its sheet or surah list. */
export const summaryHeight = (s: ReportSummary): number =>
  Math.ceil(s.fields.length / 2) * FIELDS_H + 8 + BARS_H + LINE_H + (s.counts === '' ? 0 : LINE_H) + PAD;

/** Draws the summary in the box from `top` across `width` at `x`: the figures two to a row, the bars, the counts. */
export function drawSummaryImage(pen: SummaryPen, s: ReportSummary, x: number, top: number, width: number): void {
  const { ctx, text, font } = pen;
  let y = top;
  for (let i = 0; i < s.fields.length; i++) {
    const f = s.fields[i];
    const right = i % 2 === 1;
    const fx = right ? x + width : x;
    ctx.textAlign = right ? 'right' : 'left';
    text(f.label, fx, y + 16, `13px ${font}`, SHEET_COLOURS.label, width / 2);
    text(f.value, fx, y + 40, `bold 18px ${font}`, SHEET_COLOURS.text, width / 2);
    if (right || i === s.fields.length - 1) y += FIELDS_H;
  }
  ctx.textAlign = 'start';
  y += 8;
  const step = width / Math.max(1, s.bars.length);
  s.bars.forEach((b, i) => {
    const bx = x + i * step + step * 0.1;
    ctx.fillStyle = SHEET_COLOURS.slot;
    ctx.fillRect(bx, y, step * 0.8, BARS_H);
    const h = s.max > 0 ? (Math.min(b.value, s.max) / s.max) * BARS_H : 0;
    if (h > 0) {
      ctx.fillStyle = SHEET_COLOURS.badge;
      ctx.fillRect(bx, y + BARS_H - h, step * 0.8, h);
    }
  });
  y += BARS_H;
  text(s.barsLabel, x, y + 17, `13px ${font}`, SHEET_COLOURS.label, width);
  y += LINE_H;
  if (s.counts !== '') text(s.counts, x, y + 17, `13px ${font}`, SHEET_COLOURS.label, width);
}
