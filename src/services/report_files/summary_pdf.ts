import type { jsPDF } from 'jspdf';
import { SHEET_COLOURS } from './report_document';
import type { ReportSummary } from './report_summary';

/** The PDF writer's text call: text, place, size in points, bold, colour and jsPDF's text options. */
type Write = (s: string, x: number, y: number, size: number, bold: boolean, colour: string, options?: object) => void;

const FIELDS_H = 11;
const BARS_H = 8;
const LINE_H = 4.5;

/**
 * Writes the summary from `y` (millimetres) across `width`: the figures two to
 * a row, the small bars, and the counts wrapped to the width; gives the y
 * after it.
 */
export function drawSummaryPdf(
  doc: jsPDF,
  s: ReportSummary,
  at: { x: number; y: number; width: number; write: Write },
): number {
  const { x, width, write } = at;
  let y = at.y;
  for (let i = 0; i < s.fields.length; i++) {
    const right = i % 2 === 1;
    const fx = right ? x + width : x;
    const align = right ? 'right' : 'left';
    write(s.fields[i].label, fx, y + 3, 8, false, SHEET_COLOURS.label, { align });
    write(s.fields[i].value, fx, y + 8, 11, true, SHEET_COLOURS.text, { align });
    if (right || i === s.fields.length - 1) y += FIELDS_H;
  }
  const step = width / Math.max(1, s.bars.length);
  s.bars.forEach((b, i) => {
    const bx = x + i * step + step * 0.1;
    doc.setFillColor(SHEET_COLOURS.slot);
    doc.rect(bx, y, step * 0.8, BARS_H, 'F');
    const h = s.max > 0 ? (Math.min(b.value, s.max) / s.max) * BARS_H : 0;
    if (h > 0) {
      doc.setFillColor(SHEET_COLOURS.badge);
      doc.rect(bx, y + BARS_H - h, step * 0.8, h, 'F');
    }
  });
  y += BARS_H + LINE_H;
  write(s.barsLabel, x, y - 1, 8, false, SHEET_COLOURS.label);
  if (s.counts !== '') {
    doc.setFontSize(8);
    for (const line of doc.splitTextToSize(s.counts, width) as string[]) {
      y += LINE_H - 1;
      write(line, x, y - 1, 8, false, SHEET_COLOURS.label);
    }
  }
  return y + 2;
}
