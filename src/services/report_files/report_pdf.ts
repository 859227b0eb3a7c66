import { jsPDF } from 'jspdf';
import { reportFileName } from './file_name';
import { madeOnText, SHEET_COLOURS, type DetailReport, type ReportField } from './report_document';
import { fieldPairs } from './report_layout';
import { drawSummaryPdf } from './summary_pdf';

// A4 portrait in millimetres.
const PAGE_W = 210;
const PAGE_H = 297;
const MARGIN = 12;
const INNER = PAGE_W - MARGIN * 2;
const BOTTOM = PAGE_H - MARGIN;
const JUZ_W = 14;
const CELL_W = (INNER - JUZ_W) / 20;
const ROW_H = 6.5;
const SURAH_H = 8;
const PAIR_H = 12;

/**
 * The standard PDF fonts write Latin-1 only: typographic quotes and dashes
 * become plain ones, accents outside it are dropped ("ā" is written "a") and
 * any other letter is written "?", rather than silently garbled.
 */
export const pdfText = (s: string): string =>
  s
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2013\u2014]/g, '-')
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .replace(/[^\t\n\r\u0020-\u00ff]/gu, '?');

/** The report laid out on A4 pages, text as text; a long sheet breaks only between juz rows. */
export function reportPdf(report: DetailReport): ArrayBuffer {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
  doc.setProperties({ title: pdfText(`${report.title} - ${report.nama}`), creator: 'SIMARU Mobile' });
  doc.setLineWidth(0.1);
  doc.setDrawColor('#bdbdbd');

  const write = (s: string, x: number, y: number, size: number, bold: boolean, colour: string, options = {}) => {
    doc.setFont('helvetica', bold ? 'bold' : 'normal');
    doc.setFontSize(size);
    doc.setTextColor(colour);
    doc.text(pdfText(s), x, y, options);
  };
  const fieldAt = (f: ReportField, x: number, y: number, right: boolean, size = 11) => {
    const align = right ? 'right' : 'left';
    write(f.label, x, y + 3, 8, false, SHEET_COLOURS.label, { align });
    write(f.value, x, y + 4 + size * 0.45, size, true, SHEET_COLOURS.text, { align, maxWidth: INNER / 2 });
  };
  const pairAt = (pair: readonly ReportField[], y: number) => {
    if (pair[0]) fieldAt(pair[0], MARGIN, y, false);
    if (pair[1]) fieldAt(pair[1], MARGIN + INNER, y, true);
  };

  let y = MARGIN + 6;
  write(report.title, MARGIN, y, 16, true, SHEET_COLOURS.text);
  y += 6;
  write(`Tahun ajaran ${report.year} - dibuat ${madeOnText(report.madeOn)}`, MARGIN, y, 9, false, SHEET_COLOURS.label);
  y += 4;
  const [name] = report.fields;
  if (name) fieldAt(name, MARGIN, y, false, 14);
  y += 13;
  for (const pair of fieldPairs(report.fields)) {
    pairAt(pair, y);
    y += PAIR_H;
  }
  if (report.summary) y = drawSummaryPdf(doc, report.summary, { x: MARGIN, y, width: INNER, write });
  doc.line(MARGIN, y, MARGIN + INNER, y);
  y += 3;

  const room = (h: number) => {
    if (y + h <= BOTTOM) return false;
    doc.addPage();
    y = MARGIN;
    return true;
  };

  if (report.type === 'sheet') {
    const cell = (x: number, w: number, label: string, fill: string | undefined, bold = false, colour = '#212121') => {
      if (fill) doc.setFillColor(fill);
      doc.rect(x, y, w, ROW_H, fill ? 'FD' : 'S');
      write(label, x + w / 2, y + ROW_H / 2, 9, bold, colour, { align: 'center', baseline: 'middle' });
    };
    const header = () => {
      cell(MARGIN, JUZ_W, 'J / P', SHEET_COLOURS.corner, true, '#ffffff');
      for (let p = 1; p <= 20; p++) cell(MARGIN + JUZ_W + (p - 1) * CELL_W, CELL_W, String(p), SHEET_COLOURS.pojok);
      y += ROW_H;
    };
    header();
    for (let j = 1; j <= 30; j++) {
      if (room(ROW_H)) header();
      cell(MARGIN, JUZ_W, String(j), SHEET_COLOURS.juz);
      const row = report.grades[j - 1] ?? [];
      for (let p = 1; p <= 20; p++) {
        const grade = row[p - 1] ?? '-';
        cell(MARGIN + JUZ_W + (p - 1) * CELL_W, CELL_W, grade, undefined, grade !== '-');
      }
      y += ROW_H;
    }
    y += 3;
    for (let i = 0; i < report.foot.length; i += 2) {
      room(PAIR_H);
      pairAt(report.foot.slice(i, i + 2), y);
      y += PAIR_H;
    }
  } else {
    for (const { surah, ayat } of report.surahs) {
      room(SURAH_H);
      write(surah, MARGIN + 2, y + SURAH_H / 2, 11, false, SHEET_COLOURS.text, { baseline: 'middle' });
      doc.setFillColor(SHEET_COLOURS.badge);
      doc.circle(MARGIN + INNER - 5, y + SURAH_H / 2, 3.4, 'F');
      write(ayat, MARGIN + INNER - 5, y + SURAH_H / 2, 9, true, '#ffffff', { align: 'center', baseline: 'middle' });
      doc.line(MARGIN, y + SURAH_H, MARGIN + INNER, y + SURAH_H);
      y += SURAH_H;
    }
  }
  return doc.output('arraybuffer');
}

export function reportPdfFile(report: DetailReport): File {
  return new File([reportPdf(report)], reportFileName(report.kind, report.nama, report.year, 'pdf'), {
    type: 'application/pdf',
  });
}
