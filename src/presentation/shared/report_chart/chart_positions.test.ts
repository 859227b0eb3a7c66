/*
 * Checks the step from position text to bar to median, using small hand-made lists. Two axes turn
 * text into a reach, then `chartBars` runs on the juz axis and its bars feed the sorting and the
 * median. Expected reaches are written as fractions, so the arithmetic behind each one stays
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { chartBars, JUZ_AXIS, medianBar, sortedByPosition, surahAxis, type ChartBar } from './chart_positions';

/**
 * Four surahs make each one a quarter of the axis. Their order sets the index, so reordering them
 * changes the expected reaches and ticks.
 */
const SURAHS = [
  { surah: 'Al-Fatihah', jumlahAyat: 7 },
  { surah: 'Al-Baqarah', jumlahAyat: 286 },
  { surah: "Ali 'Imran", jumlahAyat: 200 },
  { surah: 'An-Nas', jumlahAyat: 6 },
];

describe('a bar reaches its position on the juz axis', () => {
  // The reach is ((juz - 1) * 20 + pojok) / 600: juz 15 pojok 10 gives (280 + 10) / 600.
  it.each([
    ['juz 1 pojok 1, the first step', 'Juz 1 Pojok 1', 1 / 600],
    ['juz 30 pojok 20, the end', 'Juz 30 Pojok 20', 1],
    ['juz 2 pojok 1, just past a whole juz', 'Juz 2 Pojok 1', 21 / 600],
    ['any case and spacing', '  juz 15  POJOK 10 ', 290 / 600],
  ])('%s', (_what, text, reach) => {
    expect(JUZ_AXIS.reach(text)).toBeCloseTo(reach, 12);
  });

  // Juz 1 pojok 21 has the right form, so only the range check stops it; unchecked, it would land
  // on 21 / 600, the place of juz 2 pojok 1.
  it.each([['-'], [''], ['Juz 31 Pojok 1'], ['Juz 1 Pojok 21'], ['Juz 0 Pojok 5'], ['Al-Fatihah ayat 3']])(
    '"%s" is no position: an empty bar',
    (text) => {
      expect(JUZ_AXIS.reach(text)).toBeUndefined();
    },
  );
});

describe('a bar reaches its position on the surah axis', () => {
  const axis = surahAxis(SURAHS);

  // The reach is (index + share of the surah) / 4: Al-Baqarah has index 1 and 143 / 286 is a half,
  // so 1.5 / 4 = 0.375.
  it.each([
    ['the first ayat of the first surah', 'Al-Fatihah ayat 1', 1 / 7 / 4],
    ['the last ayat of the last surah, the end', 'An-Nas ayat 6', 1],
    ['half of the second surah', 'Al-Baqarah ayat 143', (1 + 143 / 286) / 4],
    ['a name with an apostrophe, in other capitals', "ALI 'IMRAN ayat 200", 3 / 4],
    ['an ayat past the surah stops at its end', 'Al-Fatihah ayat 9', 1 / 4],
  ])('%s', (_what, text, reach) => {
    expect(axis.reach(text)).toBeCloseTo(reach, 12);
  });

  // Ayat 0 must give undefined and not 0, because a defined reach counts as a position in the sort
  // and the median.
  it.each([['-'], ['Al-Kahf ayat 10'], ['Al-Fatihah ayat 0'], ['Juz 1 Pojok 1']])(
    '"%s" is no position on this list',
    (text) => {
      expect(axis.reach(text)).toBeUndefined();
    },
  );

  it('is named and marked by the list it was made of', () => {
    expect(axis.name).toBe('4 surah');
    // Marks stand at the indexes 0, floor(4 / 2) = 2 and 3, each divided by 4.
    expect(axis.ticks).toEqual([
      { at: 0, text: 'Al-Fatihah' },
      { at: 0.5, text: "Ali 'Imran" },
      { at: 0.75, text: 'An-Nas' },
    ]);
  });
});

const row = (nama: string, terakhir: string) => ({ nama, terakhir });
const bars = (...rows: [string, string][]) =>
  chartBars(
    rows.map(([n, t]) => row(n, t)),
    { name: (s) => s.nama, position: (s) => s.terakhir },
    JUZ_AXIS,
  );
const names = (list: readonly ChartBar<{ nama: string }>[]) => list.map((b) => b.name);

describe('the bars of a list', () => {
  it('keep the list order, its texts, and "-" for an empty position', () => {
    const list = bars(['Ahmad', 'Juz 2 Pojok 3'], ['Rahma', ''], ['Umar', '-']);
    expect(list.map((b) => [b.name, b.text, b.reach])).toEqual([
      ['Ahmad', 'Juz 2 Pojok 3', 23 / 600],
      ['Rahma', '-', undefined],
      ['Umar', '-', undefined],
    ]);
  });

  it('sorted by position: furthest first, ties in list order, no position last', () => {
    const list = bars(
      ['Tanpa', '-'],
      ['Ahmad', 'Juz 1 Pojok 5'],
      ['Rahma', 'Juz 30 Pojok 20'],
      ['Umar', 'Juz 1 Pojok 5'],
      ['Zaid', 'Juz 3 Pojok 1'],
    );
    expect(names(sortedByPosition(list))).toEqual(['Rahma', 'Zaid', 'Ahmad', 'Umar', 'Tanpa']);
    // The list passed in must keep its own order, since the screen draws from it again when
    // sorting is switched off.
    expect(names(list)).toEqual(['Tanpa', 'Ahmad', 'Rahma', 'Umar', 'Zaid']);
  });
});

describe('the median', () => {
  // The middle index is floor((n - 1) / 2) after sorting by reach: four bars give index 1, here
  // juz 3 pojok 1 after juz 2 pojok 4.
  it.each<[string, [string, string][], string | undefined]>([
    [
      'an odd count: the middle one',
      [
        ['A', 'Juz 5 Pojok 1'],
        ['B', 'Juz 1 Pojok 1'],
        ['C', 'Juz 9 Pojok 1'],
      ],
      'Juz 5 Pojok 1',
    ],
    [
      'an even count: the lower middle one',
      [
        ['A', 'Juz 7 Pojok 1'],
        ['B', 'Juz 2 Pojok 4'],
        ['C', 'Juz 30 Pojok 20'],
        ['D', 'Juz 3 Pojok 1'],
      ],
      'Juz 3 Pojok 1',
    ],
    [
      'students without a position are left out',
      [
        ['A', '-'],
        ['B', 'Juz 4 Pojok 2'],
        ['C', '-'],
      ],
      'Juz 4 Pojok 2',
    ],
    [
      'nobody with a position: none',
      [
        ['A', '-'],
        ['B', ''],
      ],
      undefined,
    ],
    ['an empty list: none', [], undefined],
  ])('%s', (_what, rows, text) => {
    const list = bars(...rows);
    const median = medianBar(list);
    expect(median?.text).toBe(text);
    if (text !== undefined) expect(median?.reach).toBe(JUZ_AXIS.reach(text));
  });
});
