/*
 * Tests the rules for what a student recites next, the reading of wire dates and the writing of
 * decimal numbers. The first two groups call the functions directly. The last group goes through
 * the HTTP routes on one signed-in server and shows that the same rules hold over stored records,
 * along with duplicate exams and the surah table. Its tests write to a shared database, so each
 * keeps to its own student.
 */
import { describe, expect, it } from 'vitest';
import { parseWireDate, Real, stringifyWithReals } from './format';
import { nextAyat, nextFreePojok, nextPojok } from './progression';
import { SURAH } from './surah_data';
import { signedInServer } from './test_support';

// The ayat count of each surah in mushaf order, written out here independently of the server's table.
const AYAT_COUNTS = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112, 78, 118, 64, 77,
  227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55,
  78, 96, 29, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42, 29, 19, 36,
  25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11, 11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];

describe('proposals of what comes next', () => {
  // The cases cover no record yet, a step within a juz, the step over its last pojok (20) and the
  // wrap from juz 30 back to the start.
  it.each([
    [undefined, { juz: 1, pojok: 1 }],
    [
      { juz: 3, pojok: 12 },
      { juz: 3, pojok: 13 },
    ],
    [
      { juz: 3, pojok: 20 },
      { juz: 4, pojok: 1 },
    ],
    [
      { juz: 30, pojok: 20 },
      { juz: 1, pojok: 1 },
    ],
  ])('after %j comes %j', (last, next) => {
    expect(nextPojok(last)).toEqual(next);
  });

  it('an exam skips pojok already graded', () => {
    // Keys are "juz/pojok". From 1/2 the search meets 1/3 and 1/4, both taken, and stops at 1/5.
    const taken = new Set(['1/3', '1/4']);
    expect(nextFreePojok({ juz: 1, pojok: 2 }, (p) => taken.has(`${p.juz}/${p.pojok}`))).toEqual({ juz: 1, pojok: 5 });
  });

  // Surah numbers start at 1 and the array at 0, so surah 1 is `SURAH[0]`; the second element of
  // an entry is its ayat count.
  const count = (n: number) => SURAH[n - 1][1];
  // The surah ends where `count` says: ayat 7 of 7 in surah 1 leads to 2:1, while ayat 7 in surah
  // 2 leads to 2:8. The last ayat of surah 114 wraps to 1:1.
  it.each([
    [undefined, { nomor: 1, ayat: 1 }],
    [
      { nomor: 2, ayat: 7 },
      { nomor: 2, ayat: 8 },
    ],
    [
      { nomor: 1, ayat: 7 },
      { nomor: 2, ayat: 1 },
    ],
    [
      { nomor: 114, ayat: 6 },
      { nomor: 1, ayat: 1 },
    ],
  ])('after surah-ayat %j comes %j', (last, next) => {
    expect(nextAyat(last, count)).toEqual(next);
  });
});

describe('wire dates and real numbers', () => {
  // Day comes first and may lack its leading zero. A day the month does not have, a two-digit year
  // and the year-first order all give undefined.
  it.each([
    ['5-3-2024', '2024-03-05'],
    ['25-12-2024', '2024-12-25'],
    ['31-2-2024', undefined],
    ['05-03-24', undefined],
    ['2024-03-05', undefined],
  ])('%s reads as %s', (text, iso) => expect(parseWireDate(text)).toBe(iso));

  it('keeps a decimal point on whole reals', () => {
    // 90 gains ".0", 87.5 stays as it is and 86.66666 is rounded to two decimals. The text is
    // compared, since parsing it would lose the difference between 90.0 and 90.
    expect(stringifyWithReals({ a: new Real(90), b: new Real(87.5), c: new Real(86.66666), d: 'x' })).toBe(
      '{"a":90.0,"b":87.5,"c":86.67,"d":"x"}',
    );
  });
});

describe('proposals over stored records', () => {
  const server = signedInServer();

  // `extra` is spread last, so it can add a field, such as the exam's `nilai`, or override one of
  // the defaults.
  const store = (path: string, santri: string, juz: number, pojok: number, extra: Record<string, string> = {}) =>
    server.call('POST', path, {
      token: server.token,
      body: {
        tahun_ajaran: '2',
        halaqah: '1',
        kelas: '1',
        santri,
        ustadz: '1',
        juz: String(juz),
        pojok: String(pojok),
        jenjang: 'SMP',
        catatan: '',
        ...extra,
      },
    });
  const next = async (path: string, santri: string) =>
    (await server.call('POST', path, { token: server.token, body: { tahun_ajaran: '2', kelas: '1', santri } })).json
      .data as {
      juz: unknown;
      pojok: unknown;
    };
  // Going through String lets the test accept a number as well as decimal text, so 5 and "5"
  // compare equal.
  const asNumbers = (d: { juz: unknown; pojok: unknown }) => ({
    juz: Number(String(d.juz)),
    pojok: Number(String(d.pojok)),
  });

  // Both rows use student 11. The second still begins at juz 1, pojok 1, which shows that murajaah
  // and tambahan records are kept apart.
  it.each([
    ['murajaah', '/data/hafalan'],
    ['tambahan', '/data/hafalan_tambahan'],
  ])(
    '%s: pojok 20 leads to the next juz, juz 30 wraps, and the history keeps every store in order',
    async (_k, path) => {
      expect(asNumbers(await next(`${path}/next`, '11'))).toEqual({ juz: 1, pojok: 1 });
      await store(path, '11', 5, 20);
      expect(asNumbers(await next(`${path}/next`, '11'))).toEqual({ juz: 6, pojok: 1 });
      await store(path, '11', 30, 20);
      // The proposal follows the last store: 30/20 wraps to 1/1, although 5/20 was stored earlier.
      expect(asNumbers(await next(`${path}/next`, '11'))).toEqual({ juz: 1, pojok: 1 });
      await store(path, '11', 5, 20);
      const history = (
        await server.call('GET', path, { token: server.token, query: { tahun_ajaran: '2', santri: '11' } })
      ).json.data as { juz: unknown }[];
      // The second 5/20 is kept as a record of its own, and the oldest comes first.
      expect(history.map((h) => Number(String(h.juz)))).toEqual([5, 30, 5]);
    },
  );

  it('exams: the next after the last graded pojok, and a second grade for one pojok is a conflict', async () => {
    const exam = (juz: number, pojok: number) => store('/data/ujian', '13', juz, pojok, { nilai: '88' });
    expect((await exam(2, 20)).status).toBe(200);
    expect(asNumbers(await next('/data/ujian/next', '13'))).toEqual({ juz: 3, pojok: 1 });
    // Repeats the very grade that was just accepted, so only the existing record can cause the
    // 409.
    const again = await exam(2, 20);
    expect(again.status).toBe(409);
    expect(again.json.message).toMatch(/sudah tersimpan/);
  });

  it('surah-ayat: the store answers the next proposal; after the last ayat comes the next surah', async () => {
    // Sends "-" as the surah and 0 as its ayat count, yet the answers below carry Al-Baqarah and
    // 286, so the server takes both from its own table.
    const add = (nomor: number, ayat: number) =>
      server.call('POST', '/data/hafalan_surah', {
        token: server.token,
        body: {
          tahun_ajaran: '2',
          halaqah: '1',
          kelas: '1',
          santri: '15',
          ustadz: '1',
          nomor: String(nomor),
          surah: '-',
          ayat: String(ayat),
          jumlah_ayat: '0',
          jenjang: 'SMP',
        },
      });
    // Storing 1:6 proposes 1:7, still within the surah; storing 1:7 completes it and moves on to
    // 2:1.
    const first = (await add(1, 6)).json.data as Record<string, unknown>;
    expect([Number(String(first.nomor)), Number(String(first.nextAyat))]).toEqual([1, 7]);
    const after = (await add(1, 7)).json.data as Record<string, unknown>;
    expect(after.surah).toBe('Al-Baqarah');
    expect([Number(String(after.nomor)), Number(String(after.nextAyat)), Number(String(after.jumlahAyat))]).toEqual([
      2, 1, 286,
    ]);
    // This route gets its parameters in the query, unlike the `next` helper's body. It must agree
    // with the proposal the last store answered.
    const proposal = (
      await server.call('POST', '/data/hafalan_surah/next', {
        token: server.token,
        query: { tahun_ajaran: '2', kelas: '1', santri: '15' },
      })
    ).json.data as Record<string, unknown>;
    expect(Number(String(proposal.nomor))).toBe(2);
    expect((await add(1, 8)).status).toBe(422); // Al-Fatihah has 7 ayat
  });

  it('the seeded surah table holds each surah in mushaf order with its ayat count', () => {
    const rows = server.db.prepare('SELECT nomor, jumlah_ayat FROM surah ORDER BY nomor').all();
    // The list is held against the database rows and the `SURAH` constant separately, so a slip in
    // either one shows. The row's number is the list index plus 1.
    expect(rows).toEqual(AYAT_COUNTS.map((jumlah_ayat, i) => ({ nomor: i + 1, jumlah_ayat })));
    expect(SURAH.map(([, n]) => n)).toEqual(AYAT_COUNTS);
  });

  it('seeding again changes nothing', async () => {
    const { seed } = await import('./demo/seed');
    const before = server.db
      .prepare('SELECT (SELECT COUNT(*) FROM santri) AS s, (SELECT COUNT(*) FROM ustadz) AS u')
      .get();
    // Runs on the database the server has already filled; rows inserted a second time would raise
    // the counts.
    seed(server.db, 'another');
    expect(
      server.db.prepare('SELECT (SELECT COUNT(*) FROM santri) AS s, (SELECT COUNT(*) FROM ustadz) AS u').get(),
    ).toEqual(before);
  });
});
