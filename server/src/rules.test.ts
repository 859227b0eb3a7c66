import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseWireDate, Real, stringifyWithReals } from './format';
import { nextAyat, nextFreePojok, nextPojok } from './progression';
import { SURAH } from './surah_data';
import { startTestServer, type TestServer } from './test_support';

describe('proposals of what comes next', () => {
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
    const taken = new Set(['1/3', '1/4']);
    expect(nextFreePojok({ juz: 1, pojok: 2 }, (p) => taken.has(`${p.juz}/${p.pojok}`))).toEqual({ juz: 1, pojok: 5 });
  });

  const count = (n: number) => SURAH[n - 1][1];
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

  it('the surah table has 114 surahs and 6236 ayat', () => {
    expect(SURAH).toHaveLength(114);
    expect(SURAH.reduce((sum, [, n]) => sum + n, 0)).toBe(6236);
  });
});

describe('wire dates and real numbers', () => {
  it.each([
    ['5-3-2024', '2024-03-05'],
    ['25-12-2024', '2024-12-25'],
    ['31-2-2024', undefined],
    ['05-03-24', undefined],
    ['2024-03-05', undefined],
  ])('%s reads as %s', (text, iso) => expect(parseWireDate(text)).toBe(iso));

  it('keeps a decimal point on whole reals', () => {
    expect(stringifyWithReals({ a: new Real(90), b: new Real(87.5), c: new Real(86.66666), d: 'x' })).toBe(
      '{"a":90.0,"b":87.5,"c":86.67,"d":"x"}',
    );
  });
});

describe('proposals over stored records', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.login('ustadz');
  });
  afterAll(() => server.close());

  const store = (path: string, santri: string, juz: number, pojok: number, extra: Record<string, string> = {}) =>
    server.call('POST', path, {
      token,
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
    (await server.call('POST', path, { token, body: { tahun_ajaran: '2', kelas: '1', santri } })).json.data as {
      juz: unknown;
      pojok: unknown;
    };
  const asNumbers = (d: { juz: unknown; pojok: unknown }) => ({
    juz: Number(String(d.juz)),
    pojok: Number(String(d.pojok)),
  });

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
      expect(asNumbers(await next(`${path}/next`, '11'))).toEqual({ juz: 1, pojok: 1 });
      await store(path, '11', 5, 20);
      const history = (await server.call('GET', path, { token, query: { tahun_ajaran: '2', santri: '11' } })).json
        .data as { juz: unknown }[];
      expect(history.map((h) => Number(String(h.juz)))).toEqual([5, 30, 5]);
    },
  );

  it('exams: the next after the last graded pojok, and a second grade for one pojok is a conflict', async () => {
    const exam = (juz: number, pojok: number) => store('/data/ujian', '13', juz, pojok, { nilai: '88' });
    expect((await exam(2, 20)).status).toBe(200);
    expect(asNumbers(await next('/data/ujian/next', '13'))).toEqual({ juz: 3, pojok: 1 });
    const again = await exam(2, 20);
    expect(again.status).toBe(409);
    expect(again.json.message).toMatch(/sudah tersimpan/);
  });

  it('surah-ayat: the store answers the next proposal; after the last ayat comes the next surah', async () => {
    const add = (nomor: number, ayat: number) =>
      server.call('POST', '/data/hafalan_surah', {
        token,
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
    const first = (await add(1, 6)).json.data as Record<string, unknown>;
    expect([Number(String(first.nomor)), Number(String(first.nextAyat))]).toEqual([1, 7]);
    const after = (await add(1, 7)).json.data as Record<string, unknown>;
    expect(after.surah).toBe('Al-Baqarah');
    expect([Number(String(after.nomor)), Number(String(after.nextAyat)), Number(String(after.jumlahAyat))]).toEqual([
      2, 1, 286,
    ]);
    const proposal = (
      await server.call('POST', '/data/hafalan_surah/next', {
        token,
        query: { tahun_ajaran: '2', kelas: '1', santri: '15' },
      })
    ).json.data as Record<string, unknown>;
    expect(Number(String(proposal.nomor))).toBe(2);
    expect((await add(1, 8)).status).toBe(422); // Al-Fatihah has 7 ayat
  });

  it('the seeded surah table totals 6236 ayat', () => {
    expect(server.db.prepare('SELECT COUNT(*) AS n, SUM(jumlah_ayat) AS total FROM surah').get()).toEqual({
      n: 114,
      total: 6236,
    });
  });

  it('seeding again changes nothing', async () => {
    const { seed } = await import('./seed');
    const before = server.db
      .prepare('SELECT (SELECT COUNT(*) FROM santri) AS s, (SELECT COUNT(*) FROM ustadz) AS u')
      .get();
    seed(server.db, 'another');
    expect(
      server.db.prepare('SELECT (SELECT COUNT(*) FROM santri) AS s, (SELECT COUNT(*) FROM ustadz) AS u').get(),
    ).toEqual(before);
  });
});
