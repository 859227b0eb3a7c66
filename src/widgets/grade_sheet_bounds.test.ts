/*
 * Checks that `gradeTexts` keeps 30 rows of 20 texts whatever pojok it is given. One test feeds it
 * positions past the last column, which must be dropped without widening a row; the other fills
 * every position and compares the flattened result in order.
 */
import { describe, expect, it } from 'vitest';
import { gradeTexts, NO_GRADE } from './grade_sheet';

describe('the grade sheet keeps its 30 x 20 shape', () => {
  // Yields 21 to 30, the ten columns just past the last valid one.
  const POJOK_PAST_THE_SHEET = Array.from({ length: 10 }, (_, i) => 21 + i);

  it.each(POJOK_PAST_THE_SHEET)('a grade at pojok %i of a valid juz lands in no cell', (pojok) => {
    // The 5 at juz 1, pojok 1 is a control: it shows that valid grades still land while the 77 is
    // dropped.
    const rows = gradeTexts([
      { juz: 1, pojok: 1, nilai: 5 },
      { juz: 15, pojok, nilai: 77 },
    ]);
    expect(rows).toHaveLength(30);
    expect(rows.map((row) => row.length)).toEqual(Array(30).fill(20));
    expect(rows.flat().filter((t) => t !== NO_GRADE)).toEqual(['5']);
  });

  it('grades at every pojok of every juz fill exactly the 600 cells, each in its own place', () => {
    // Numbers the cells row by row: i = 0 is juz 1, pojok 1; i = 20 is juz 2, pojok 1; i = 599 is
    // juz 30, pojok 20. Flattening the rows gives the same order, so a swapped or shifted cell
    // breaks the comparison.
    const cells = Array.from({ length: 30 * 20 }, (_, i) => ({
      juz: 1 + Math.floor(i / 20),
      pojok: 1 + (i % 20),
      nilai: i,
    }));
    const rows = gradeTexts(cells);
    expect(rows.map((row) => row.length)).toEqual(Array(30).fill(20));
    expect(rows.flat()).toEqual(cells.map((c) => String(c.nilai)));
  });
});
