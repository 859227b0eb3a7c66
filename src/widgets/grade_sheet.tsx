import { memo, useEffect, useMemo } from 'react';
import { holdTouchesInSheets } from './grade_sheet_touch';
import { range } from './selector';
import './grade_sheet.css';

/** One grade of the sheet; an element outside juz 1..30 or pojok 1..20 (or without them) is shown nowhere. */
export interface GradeCell {
  readonly juz?: number;
  readonly pojok?: number;
  readonly nilai?: number;
}

const JUZ_COUNT = 30;
const POJOK_COUNT = 20;
const JUZ = range(1, JUZ_COUNT);
const POJOK = range(1, POJOK_COUNT);
export const NO_GRADE = '-';

/**
 * The 30 x 20 texts of the sheet, row by juz: the grade of the element with
 * that juz and pojok, "-" where there is none. When the server sends the same
 * juz and pojok twice, the first one stays.
 */
export function gradeTexts(cells: readonly GradeCell[]): string[][] {
  const rows = JUZ.map(() => POJOK.map(() => NO_GRADE));
  const filled = new Set<number>();
  for (const { juz, pojok, nilai } of cells) {
    if (juz === undefined || pojok === undefined || juz < 1 || juz > JUZ_COUNT || pojok < 1 || pojok > POJOK_COUNT)
      continue;
    const key = juz * 100 + pojok;
    if (filled.has(key)) continue;
    filled.add(key);
    rows[juz - 1][pojok - 1] = nilai === undefined ? '' : String(nilai);
  }
  return rows;
}

/**
 * The juz-by-pojok grade sheet: one scroll box whose header row sticks to the
 * top and whose juz column sticks to the left, so the pojok numbers stay above
 * their columns and the juz numbers beside their rows whichever way it is
 * scrolled, and the corner never moves. The browser keeps them in step while
 * compositing the scroll, so no scroll position is copied by script; and the
 * touches of a drag run no script of the app's (grade_sheet_touch.ts). The
 * headers show bare numbers but are named "Pojok 12", "Juz 3", as a screen
 * reader says them with each cell.
 */
export const GradeSheet = memo(function GradeSheet({ cells }: { cells: readonly GradeCell[] }) {
  const texts = useMemo(() => gradeTexts(cells), [cells]);
  useEffect(holdTouchesInSheets, []);
  return (
    <div className="grade-sheet-frame">
      <div className="grade-sheet" role="table" aria-label="Lembar nilai" tabIndex={0}>
        <div className="grade-sheet-content" role="rowgroup">
          <div className="grade-sheet-row grade-sheet-head" role="row">
            <div className="grade-sheet-cell grade-sheet-corner" role="columnheader">
              J / P
            </div>
            {POJOK.map((p) => (
              <div key={p} className="grade-sheet-cell grade-sheet-pojok" role="columnheader" aria-label={`Pojok ${p}`}>
                {p}
              </div>
            ))}
          </div>
          {texts.map((row, r) => (
            <div key={r} className="grade-sheet-row" role="row">
              <div className="grade-sheet-cell grade-sheet-juz" role="rowheader" aria-label={`Juz ${r + 1}`}>
                {r + 1}
              </div>
              {row.map((text, c) => (
                <div key={c} className="grade-sheet-cell" role="cell">
                  {text}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
