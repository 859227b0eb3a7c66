/*
 * Checks the two arrangements of history records: nested maps whose keys run in text order, and a
 * flat list of groups in which pojok falls by number. Both are pure functions, so small made-up
 * records are enough, and each record's id tells where it stood in the input. The last block
 * covers records with a missing juz or pojok.
 */
import { describe, expect, it } from 'vitest';
import { groupByTextKeys, juzGroupsPojokDescending } from './history_order';

interface Rec {
  juz: number;
  pojok: number;
  id: string;
}
/**
 * The id is the input position: recs([2, 1], [10, 1]) gives r0 with juz 2 and r1 with juz 10.
 * Expected values can then show which record landed where, even when two share juz and pojok.
 */
const recs = (...pairs: [number, number][]): Rec[] => pairs.map(([juz, pojok], i) => ({ juz, pojok, id: `r${i}` }));
/**
 * Spreads both map levels into arrays of pairs, so that a wrong key order fails the comparison.
 */
const shape = (m: Map<string, Map<string, Rec[]>>) =>
  [...m].map(([juz, inner]) => [juz, [...inner].map(([pojok, list]) => [pojok, list.map((r) => r.id)])]);

// Text order also explains the -1 case: "-" sorts before the digits, so that group leads without
// special handling.
describe('plain text key order, records in the server order', () => {
  it.each([
    [
      'juz 2, 10, 1 as blocks 1, 10, 2',
      recs([2, 1], [10, 1], [1, 1]),
      [
        ['1', [['1', ['r2']]]],
        ['10', [['1', ['r1']]]],
        ['2', [['1', ['r0']]]],
      ],
    ],
    [
      'pojok 3, 12, 1 of one juz as 1, 12, 3',
      recs([5, 3], [5, 12], [5, 1]),
      [
        [
          '5',
          [
            ['1', ['r2']],
            ['12', ['r1']],
            ['3', ['r0']],
          ],
        ],
      ],
    ],
    ['two records of one juz and pojok in the server order', recs([4, 2], [4, 2]), [['4', [['2', ['r0', 'r1']]]]]],
    [
      'a record without juz (-1) first',
      recs([1, 1], [-1, 2]),
      [
        ['-1', [['2', ['r1']]]],
        ['1', [['1', ['r0']]]],
      ],
    ],
    ['nothing', recs(), []],
  ])('%s', (_case, list, expected) => {
    expect(
      shape(
        groupByTextKeys(
          list,
          (r) => String(r.juz),
          (r) => String(r.pojok),
        ),
      ),
    ).toEqual(expected);
  });

  // The input runs 1 to 30 by number, so the result can only come from the sort. The two slices
  // cover 21 of the 30 keys; the nine between them, "20" to "28", are not compared.
  it('a full year comes out as "1", "10", …, "19", "2", "20", …, "3", "30", "4", …, "9"', () => {
    const all = recs(...Array.from({ length: 30 }, (_, i) => [i + 1, 1] as [number, number]));
    const keys = [
      ...groupByTextKeys(
        all,
        (r) => String(r.juz),
        () => '1',
      ).keys(),
    ];
    expect(keys.slice(0, 12)).toEqual(['1', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '2']);
    expect(keys.slice(-9)).toEqual(['29', '3', '30', '4', '5', '6', '7', '8', '9']);
  });
});

// The two levels compare differently: juz as text, which puts 20 before 3, but pojok as a number.
// For pojok 2, 10, 1 that gives 10, 2, 1, where descending text would give 2, 10, 1.
describe('groups by juz text ascending, pojok descending within a group', () => {
  const order = (list: Rec[]) => juzGroupsPojokDescending(list).map((g) => [g.key, g.items.map((r) => r.pojok)]);
  it.each([
    [
      'juz 2, 10, 1 as groups 1, 10, 2',
      recs([2, 1], [10, 1], [1, 1]),
      [
        ['1', [1]],
        ['10', [1]],
        ['2', [1]],
      ],
    ],
    ['pojok 3, 1, 2 of one juz as 3, 2, 1', recs([7, 3], [7, 1], [7, 2]), [['7', [3, 2, 1]]]],
    ['pojok 2, 10, 1 by number, not text', recs([3, 2], [3, 10], [3, 1]), [['3', [10, 2, 1]]]],
    [
      'mixed: 20, 3, 2 and 30',
      recs([3, 5], [20, 1], [2, 4], [3, 9], [30, 2]),
      [
        ['2', [4]],
        ['20', [1]],
        ['3', [9, 5]],
        ['30', [2]],
      ],
    ],
    ['nothing', recs(), []],
  ])('%s', (_case, list, expected) => {
    expect(order(list)).toEqual(expected);
  });
});

describe('records that lack a juz or a pojok', () => {
  // The missing juz becomes the key "-", which sorts before "1". The missing pojok counts as -1,
  // below 2 and 5, so it ends the group, and the record itself keeps its undefined pojok.
  it('group under "-" before juz 1, and one without pojok comes last in its group', () => {
    const list = [
      { juz: 1, pojok: 2 },
      { juz: undefined, pojok: 4 },
      { juz: 1, pojok: undefined },
      { juz: 1, pojok: 5 },
    ];
    expect(juzGroupsPojokDescending(list).map((g) => [g.key, g.items.map((r) => r.pojok)])).toEqual([
      ['-', [4]],
      ['1', [5, 2, undefined]],
    ]);
  });
});
