/*
 * Checks the figures and bars that a detail report's summary draws from its rows, for grade sheets
 * and for surah lists. Rows that repeat a place or fall outside the sheet or list are mixed in, so
 * the totals show which rows count.
 */
import { describe, expect, it } from 'vitest';
import { gradeSheetSummary, surahListSummary } from './detail_summary';

/**
 * A label that is not found gives undefined, so renaming one fails the tests that read it.
 */
const field = (s: ReturnType<typeof gradeSheetSummary>, label: string) =>
  s.fields.find((f) => f.label === label)?.value;

describe('the summary of a grade sheet', () => {
  it('counts the graded pojok as the sheet shows them: repeats once, cells off the sheet nowhere', () => {
    const s = gradeSheetSummary([
      { juz: 1, pojok: 1, nilai: 90 },
      { juz: 1, pojok: 1, nilai: 70 },
      { juz: 1, pojok: 20, nilai: 80 },
      { juz: 30, pojok: 20, nilai: 90 },
      { juz: 31, pojok: 1, nilai: 95 },
      { juz: 2, pojok: 0, nilai: 95 },
    ]);
    // Three places count: juz 1 pojok 1 and 20, and juz 30 pojok 20; 3 / 600 is 0.5%. The repeat's
    // 70 is missing from the counts below, so the first grade stands.
    expect(field(s, 'POJOK BERNILAI')).toBe('3 dari 600 (0,5%)');
    expect(s.bars.map((b) => b.value)).toEqual([2, ...Array(28).fill(0), 1]);
    expect([s.bars.length, s.max, s.bars[29].label]).toEqual([30, 20, 'Juz 30']);
    expect(s.counts).toBe('Per nilai: 80: 1 pojok, 90: 2 pojok');
  });

  it.each([
    ['an empty sheet', [], '0 dari 600 (0%)', ''],
    [
      'a full sheet of one grade',
      Array.from({ length: 600 }, (_, i) => ({ juz: Math.floor(i / 20) + 1, pojok: (i % 20) + 1, nilai: 3 })),
      '600 dari 600 (100%)',
      'Per nilai: 3: 600 pojok',
    ],
  ])('%s', (_what, cells, graded, counts) => {
    const s = gradeSheetSummary(cells);
    expect([field(s, 'POJOK BERNILAI'), s.counts]).toEqual([graded, counts]);
  });

  // Sorted as text, these would run 10, 100, 85, 9.
  it('orders the values as numbers', () => {
    const cells = [9, 10, 100, 85].map((nilai, i) => ({ juz: 1, pojok: i + 1, nilai }));
    expect(gradeSheetSummary(cells).counts).toBe('Per nilai: 9: 1 pojok, 10: 1 pojok, 85: 1 pojok, 100: 1 pojok');
  });
});

describe('the summary of a surah list', () => {
  it('adds the last ayat of each surah reached, once per surah, and marks the surahs by number', () => {
    const s = surahListSummary([
      { nomor: 1, latestAyat: 7 },
      { nomor: 2, latestAyat: 143 },
      { nomor: 2, latestAyat: 10 },
      { nomor: 114, latestAyat: 6 },
      { nomor: 115, latestAyat: 3 },
      { nomor: 3, latestAyat: 0 },
    ]);
    // 7 + 143 + 6 = 156: the second row of surah 2 adds nothing, and surah 115 and the row with
    // ayat 0 are left out. 3 / 114 rounds to 2.6%.
    expect(s.fields).toEqual([
      { label: 'AYAT TERCAPAI', value: '156' },
      { label: 'SURAH', value: '3 dari 114 (2,6%)' },
    ]);
    // Bars are placed by surah number, so index + 1 gives the number back.
    expect(s.bars.flatMap((b, i) => (b.value ? [i + 1] : []))).toEqual([1, 2, 114]);
  });
});
