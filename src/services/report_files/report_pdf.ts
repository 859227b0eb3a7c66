import { jsPDF } from 'jspdf';
import { reportFileName } from './file_name';
import { loadPdfFonts, type PdfFonts } from './pdf_fonts';
import { shownDate } from '../../core/date_text';
import { NO_DATA, SHEET_COLOURS, type DetailReport, type ReportField } from './report_document';
import { fieldPairs } from './report_layout';
import { drawSummaryPdf } from './summary_pdf';

// A4 portrait in millimetres.
const PAGE_W = 210;
const PAGE_H = 297;
/**
 * In millimetres, like PAIR_H below; the layout module's constants of the same names are in image
 * units and must not be mixed with these.
 */
const MARGIN = 12;
const INNER = PAGE_W - MARGIN * 2;
const BOTTOM = PAGE_H - MARGIN;
const JUZ_W = 14;
/**
 * (186 - 14) / 20 = 8.6 mm, so the juz column and 20 pojok columns fill the inner width exactly.
 */
const CELL_W = (INNER - JUZ_W) / 20;
/**
 * The heading and 30 rows take 31 * 6.5 = 201.5 mm. The body starts at 44 mm plus 12 for each pair
 * of fields, so up to three pairs leave the sheet whole on one page: 80 + 201.5 = 281.5, within
 * 285.
 */
const ROW_H = 6.5;
const SURAH_H = 8;
const PAIR_H = 12;

const FONT = 'ReportSans';
/** Points to millimetres. */
const PT = 25.4 / 72;

/** The bytes of a font as the PDF writer's file store takes them: one character per byte. */
function binaryText(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data);
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

/**
 * Embeds the report fonts. The writer shapes Arabic into its presentation
 * forms and orders it right to left; the one ligature the font does not have
 * (the word Allah) is written as its four joined letters instead.
 */
function embedReportFonts(doc: jsPDF, fonts: PdfFonts): void {
  for (const [style, data] of [
    ['normal', fonts.regular],
    ['bold', fonts.bold],
  ] as const) {
    doc.addFileToVFS(`${FONT}-${style}.ttf`, binaryText(data));
    doc.addFont(`${FONT}-${style}.ttf`, FONT, style, 'Identity-H');
  }
  const unligate = (s: unknown) => (typeof s === 'string' ? s.replace(/\uFDF2/g, '\uFE8D\uFEDF\uFEE0\uFEEA') : s);
  doc.internal.events.subscribe('preProcessText', (payload: { text: unknown }) => {
    const { text } = payload;
    payload.text = Array.isArray(text)
      ? text.map((line: unknown) => (Array.isArray(line) ? [unligate(line[0]), ...line.slice(1)] : unligate(line)))
      : unligate(text);
  });
}

/**
 * A text as the report font writes it: composed ("a" and a macron become
 * "ā"), and a letter the font has no glyph for (an emoji, another script)
 * written "?" rather than as an empty box.
 */
export function pdfText(doc: jsPDF, s: string): string {
  const font: { characterToGlyph(code: number): number } = doc.getFont().metadata;
  return Array.from(s.normalize('NFC'), (c) => {
    const code = c.codePointAt(0) ?? 0;
    return code > 0xffff || (code >= 0x20 && font.characterToGlyph(code) === 0) ? '?' : c;
  }).join('');
}

/** The document being written and how far down its current page it has come, in millimetres. */
interface PdfCursor {
  readonly doc: jsPDF;
  y: number;
}

function style(doc: jsPDF, size: number, bold: boolean, colour: string): void {
  doc.setFont(FONT, bold ? 'bold' : 'normal');
  doc.setFontSize(size);
  doc.setTextColor(colour);
}

function write(doc: jsPDF, s: string, x: number, y: number, size: number, bold: boolean, colour: string, options = {}) {
  style(doc, size, bold, colour);
  doc.text(pdfText(doc, s), x, y, options);
}

/** A label over its value, the value wrapped to `width`; gives the height it took. */
function fieldAt(doc: jsPDF, f: ReportField, x: number, y: number, right: boolean, width: number, size = 11): number {
  const align = right ? 'right' : 'left';
  write(doc, f.label, x, y + 3, 8, false, SHEET_COLOURS.label, { align });
  style(doc, size, true, SHEET_COLOURS.text);
  const lines: string[] = doc.splitTextToSize(pdfText(doc, f.value), width);
  const baseline = 4 + size * 0.45;
  const lineH = size * doc.getLineHeightFactor() * PT;
  doc.text(lines, x, y + baseline, { align });
  // Down to the last line's descenders, and a little room.
  return baseline + (lines.length - 1) * lineH + size * 0.3 * PT + 1.5;
}

/** Two fields side by side; the row is as high as the taller one. */
function pairAt(doc: jsPDF, pair: readonly ReportField[], y: number): number {
  const heights = [
    pair[0] ? fieldAt(doc, pair[0], MARGIN, y, false, INNER / 2 - 2) : 0,
    pair[1] ? fieldAt(doc, pair[1], MARGIN + INNER, y, true, INNER / 2 - 2) : 0,
  ];
  return Math.max(PAIR_H, ...heights);
}

/** Starts a new page when `h` more would pass the bottom margin; says whether it did. */
function room(at: PdfCursor, h: number): boolean {
  if (at.y + h <= BOTTOM) return false;
  at.doc.addPage();
  at.y = MARGIN;
  return true;
}

/** The title, the year and date, the name and the fields, the summary, and the rule under them. */
function writeHead({ doc, ...at }: PdfCursor, report: DetailReport): number {
  let { y } = at;
  write(doc, report.title, MARGIN, y, 16, true, SHEET_COLOURS.text);
  y += 6;
  write(
    doc,
    `Tahun ajaran ${report.year} - dibuat ${shownDate(report.madeOn)}`,
    MARGIN,
    y,
    9,
    false,
    SHEET_COLOURS.label,
  );
  y += 4;
  const [name] = report.fields;
  if (name) y += Math.max(13, fieldAt(doc, name, MARGIN, y, false, INNER, 14));
  for (const pair of fieldPairs(report.fields)) y += pairAt(doc, pair, y);
  if (report.summary) {
    y = drawSummaryPdf(doc, report.summary, { x: MARGIN, y, width: INNER, write: (...a) => write(doc, ...a) });
  }
  doc.line(MARGIN, y, MARGIN + INNER, y);
  return y + 3;
}

/** The juz-by-pojok sheet, its header row again on each new page, then the foot's pairs. */
function writeSheet(at: PdfCursor, grades: readonly (readonly string[])[], foot: readonly ReportField[]): void {
  const { doc } = at;
  const cell = (x: number, w: number, label: string, fill: string | undefined, bold = false, colour = '#212121') => {
    if (fill) doc.setFillColor(fill);
    doc.rect(x, at.y, w, ROW_H, fill ? 'FD' : 'S');
    write(doc, label, x + w / 2, at.y + ROW_H / 2, 9, bold, colour, { align: 'center', baseline: 'middle' });
  };
  const header = () => {
    cell(MARGIN, JUZ_W, 'J / P', SHEET_COLOURS.corner, true, '#ffffff');
    for (let p = 1; p <= 20; p++) cell(MARGIN + JUZ_W + (p - 1) * CELL_W, CELL_W, String(p), SHEET_COLOURS.pojok);
    at.y += ROW_H;
  };
  header();
  for (let j = 1; j <= 30; j++) {
    if (room(at, ROW_H)) header();
    cell(MARGIN, JUZ_W, String(j), SHEET_COLOURS.juz);
    const row = grades[j - 1] ?? [];
    for (let p = 1; p <= 20; p++) {
      const grade = row[p - 1] ?? '-';
      cell(MARGIN + JUZ_W + (p - 1) * CELL_W, CELL_W, grade, undefined, grade !== '-');
    }
    at.y += ROW_H;
  }
  at.y += 3;
  for (let i = 0; i < foot.length; i += 2) {
    room(at, PAIR_H);
    at.y += pairAt(doc, foot.slice(i, i + 2), at.y);
  }
}

/** One row per surah with the last ayat in a dark badge, or the no-data line. */
function writeSurahs(at: PdfCursor, surahs: readonly { surah: string; ayat: string }[]): void {
  const { doc } = at;
  if (surahs.length === 0)
    write(doc, NO_DATA, MARGIN + INNER / 2, at.y + SURAH_H / 2, 11, false, SHEET_COLOURS.label, {
      align: 'center',
      baseline: 'middle',
    });
  for (const { surah, ayat } of surahs) {
    room(at, SURAH_H);
    const mid = at.y + SURAH_H / 2;
    write(doc, surah, MARGIN + 2, mid, 11, false, SHEET_COLOURS.text, { baseline: 'middle' });
    doc.setFillColor(SHEET_COLOURS.badge);
    doc.circle(MARGIN + INNER - 5, mid, 3.4, 'F');
    write(doc, ayat, MARGIN + INNER - 5, mid, 9, true, '#ffffff', { align: 'center', baseline: 'middle' });
    doc.line(MARGIN, at.y + SURAH_H, MARGIN + INNER, at.y + SURAH_H);
    at.y += SURAH_H;
  }
}

/** The report laid out on A4 pages, text as text; a long sheet breaks only between juz rows. */
export function reportPdf(report: DetailReport, fonts: PdfFonts): ArrayBuffer {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
  embedReportFonts(doc, fonts);
  doc.setProperties({ title: `${report.title} - ${report.nama}`, creator: 'SIMARU Mobile' });
  doc.setLineWidth(0.1);
  doc.setDrawColor('#bdbdbd');
  const at: PdfCursor = { doc, y: MARGIN + 6 };
  at.y = writeHead(at, report);
  if (report.type === 'sheet') writeSheet(at, report.grades, report.foot);
  else writeSurahs(at, report.surahs);
  return doc.output('arraybuffer');
}

export async function reportPdfFile(report: DetailReport): Promise<File> {
  const fonts = await loadPdfFonts();
  return new File([reportPdf(report, fonts)], reportFileName(report.kind, report.nama, report.year, 'pdf'), {
    type: 'application/pdf',
  });
}
