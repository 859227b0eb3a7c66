import type { DetailReport, ReportField } from './report_document';
import { summaryHeight } from './summary_image';

/** A box in layout units (the screen's sheet: a cell is 50 x 50). */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const CELL = 50;
const JUZ_WIDTH = 100;
export const MARGIN = 24;
const TITLE_H = 44;
const MADE_H = 30;
const NAME_H = 60;
const PAIR_H = 52;
const DIVIDER_H = 16;
export const SURAH_ROW = 52;
const FOOT_PAD = 12;

/** The fields after the name, two to a row: left and right, as the screens place them. */
export const fieldPairs = (fields: readonly ReportField[]): ReportField[][] => {
  const pairs: ReportField[][] = [];
  for (let i = 1; i < fields.length; i += 2) pairs.push(fields.slice(i, i + 2));
  return pairs;
};

/** Where everything of a report's image goes, in layout units. */
export interface ReportLayout {
  readonly width: number;
  readonly height: number;
  /** Top of the sheet's header row, or of the surah list. */
  readonly bodyTop: number;
  /** Top of the fields below the body. */
  readonly footTop: number;
  /** Cell of the sheet: row 0 is the header row, column 0 the juz column (the corner at 0, 0). */
  cell(row: number, column: number): Box;
}

export function reportLayout(report: DetailReport): ReportLayout {
  const width = MARGIN * 2 + JUZ_WIDTH + 20 * CELL;
  const summaryH = report.summary ? summaryHeight(report.summary) : 0;
  const bodyTop = MARGIN + TITLE_H + MADE_H + NAME_H + fieldPairs(report.fields).length * PAIR_H + summaryH + DIVIDER_H;
  const bodyH = report.type === 'sheet' ? 31 * CELL : Math.max(1, report.surahs.length) * SURAH_ROW;
  const footTop = bodyTop + bodyH + FOOT_PAD;
  const footH = report.type === 'sheet' ? Math.ceil(report.foot.length / 2) * PAIR_H : 0;
  return {
    width,
    height: footTop + footH + MARGIN,
    bodyTop,
    footTop,
    cell(row, column) {
      const x = MARGIN + (column === 0 ? 0 : JUZ_WIDTH + (column - 1) * CELL);
      return { x, y: bodyTop + row * CELL, w: column === 0 ? JUZ_WIDTH : CELL, h: CELL };
    },
  };
}

export { TITLE_H, MADE_H, NAME_H, PAIR_H };
