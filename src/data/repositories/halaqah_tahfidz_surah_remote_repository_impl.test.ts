/*
 * Runs the surah list and surah-ayat repositories against a scripted HTTP server and checks both
 * ends: the request that arrives, and the Result and log lines that come out. A request test sets
 * the answer first, calls the repository, then looks at server.requests. The last group calls the
 * models' fromApi directly and needs no server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';
import { LogCapture, offline, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { HalaqahTahfidzSurahDetailModel } from '../models/halaqah_tahfidz_surah_detail_model';
import { HalaqahTahfidzSurahModel } from '../models/halaqah_tahfidz_surah_model';
import { SurahModel } from '../models/surah_model';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from './halaqah_tahfidz_surah_remote_repository_impl';
import { SurahRemoteRepositoryImpl } from './surah_remote_repository_impl';

let server: ScriptServer;
let logs: LogCapture | undefined;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
// Runs after a failed test too, so a capture does not stay open into the next one; `?.` covers a
// run in which none was opened yet.
afterEach(() => logs?.close());

/**
 * A function, not a constant, because server.baseUrl can be read only after beforeAll has started
 * the server.
 */
const surahRepo = (connectivity = online) => new SurahRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
const repo = () => new HalaqahTahfidzSurahRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online });

describe('the surah list', () => {
  it('sends nothing but the token; the request line shows the address only', async () => {
    // The second entry holds just nomor, so the same answer also covers the defaults: an empty
    // name and -1 for the ayat count.
    server.answer({ status: 200, body: '{"data":[{"nomor":1,"surah":"Al-Fatihah","jumlahAyat":7},{"nomor":2}]}' });
    logs = new LogCapture();
    const result = await surahRepo().fetchSurah({ token: 'tok-SECRET' });
    expect(result.data?.map((s) => s.props)).toEqual([
      [1, 'Al-Fatihah', 7],
      [2, '', -1],
    ]);
    const [req] = server.requests;
    expect([req.method, req.url, req.body, req.headers.authorization]).toEqual([
      'GET',
      '/public/api/data/surah',
      '',
      'Bearer tok-SECRET',
    ]);
    // Index 1 is the address line, which follows the start line. The exact match rules out a
    // parameter part after the address.
    expect(logs.lines[1]).toBe(`SurahRemoteRepositoryImpl: Fetch Surah -> Url = ${server.baseUrl}/data/surah`);
    // The token did travel in the Authorization header, so its absence here shows that logging
    // leaves it out.
    expect(logs.lines.join('\n')).not.toContain('SECRET');
  });

  it('logs no connection at level fine and an unreadable answer with its own prefix', async () => {
    logs = new LogCapture();
    // No answer is scripted before this call; the connectivity passed in decides the outcome.
    await surahRepo(offline).fetchSurah({ token: 't' });
    expect(logs.entries.at(-1)).toEqual(['fine', 'Fetch Surah -> No Internet Connection']);
    // An object stands where the list reader expects an array, so the call fails with code -1
    // although the HTTP status is 200.
    server.answer({ status: 200, body: '{"data":{"nomor":1}}' });
    const result = await surahRepo().fetchSurah({ token: 't' });
    expect(result.code).toBe(-1);
    // The pattern is anchored at the start and stops after the exception name, so the prefix is
    // fixed while the detail text may vary.
    expect(logs.entries.at(-1)?.[1]).toMatch(/^SurahRemoteRepositoryImpl \| Fetch Surah -> Error FormatException: /);
  });

  it('an empty list is a success', async () => {
    server.answer({ status: 200, body: '{"data":[]}' });
    expect((await surahRepo().fetchSurah({ token: 't' })).data).toEqual([]);
  });
});

describe('the surah-ayat operations', () => {
  it('asks for the proposal with POST and the parameters in the query, no body', async () => {
    server.answer({ status: 200, body: '{"data":{"nomor":2,"surah":"Al-Baqarah","nextAyat":8,"jumlahAyat":286}}' });
    // kelasId is the four-letter text 'null', not a missing value, and reaches the query as
    // kelas=null.
    const result = await repo().fetchNextHalaqahTahfidzSurah({
      token: 'tok',
      tahunAjaranId: '2',
      kelasId: 'null',
      santriId: '11',
    });
    expect(result.data).toEqual(
      new HalaqahTahfidzSurahEntity({ nomor: 2, surah: 'Al-Baqarah', nextAyat: 8, jumlahAyat: 286 }),
    );
    const [req] = server.requests;
    expect([req.method, req.url, req.body]).toEqual([
      'POST',
      '/public/api/data/hafalan_surah/next?tahun_ajaran=2&kelas=null&santri=11',
      '',
    ]);
  });

  // halaqahId and kelasId are optional. When left out they must arrive as JSON null and not vanish
  // from the body.
  it.each([
    ['with halaqah and class', { halaqahId: '7', kelasId: '1' }, '"halaqah":"7","kelas":"1"'],
    ['without halaqah and class', {}, '"halaqah":null,"kelas":null'],
  ])('stores ayat 7 of surah 2 with 286 ayat %s, members in order', async (_case, ids, idsText) => {
    server.answer({ status: 200, body: '{"data":{"nomor":2,"surah":"Al-Baqarah","nextAyat":8,"jumlahAyat":286}}' });
    const result = await repo().addHalaqahTahfidzSurah({
      token: 'tok',
      tahunAjaranId: '2',
      ...ids,
      santriId: '11',
      ustadzId: '3',
      nomor: '2',
      surah: 'Al-Baqarah',
      ayat: '7',
      jumlahAyat: '286',
      jenjang: 'SMA',
    });
    // Storing ayat 7 is answered with the next proposal, ayat 8.
    expect(result.data?.nextAyat).toBe(8);
    // Comparing the raw text, not parsed JSON, fixes the member order and shows that numbers
    // travel as strings, such as "ayat":"7".
    expect(server.requests[0].body).toBe(
      `{"tahun_ajaran":"2",${idsText},"santri":"11","ustadz":"3","nomor":"2","surah":"Al-Baqarah","ayat":"7","jumlah_ayat":"286","jenjang":"SMA"}`,
    );
  });

  it('reads the history with the class in the query, in the server order', async () => {
    server.answer({ status: 200, body: '{"data":[{"surah":"An-Nas","latestAyat":6},{"surah":"Al-Falaq"}]}' });
    const result = await repo().getHalaqahTahfidzSurahDetail({
      token: 'tok',
      tahunAjaranId: '2',
      santriId: '11',
      kelasId: '1',
    });
    // An-Nas stays ahead of Al-Falaq as sent, so nothing is sorted on the way; the missing
    // latestAyat becomes -1.
    expect(result.data?.map((d) => d.props)).toEqual([
      ['An-Nas', 6],
      ['Al-Falaq', -1],
    ]);
    expect(server.requests[0].url).toBe('/public/api/data/hafalan_surah?tahun_ajaran=2&santri=11&kelas=1');
  });
});

describe('the surah models', () => {
  it.each([
    ['a surah without ayat count', () => SurahModel.fromApi({ nomor: 1 }).jumlahAyat, -1],
    ['a proposal without next ayat', () => HalaqahTahfidzSurahModel.fromApi({ nomor: 1 }).nextAyat, -1],
    ['a history line without ayat', () => HalaqahTahfidzSurahDetailModel.fromApi({}).latestAyat, -1],
  ])('%s takes -1', (_case, read, value) => {
    expect(read()).toBe(value);
  });

  // The reads are wrapped in functions so that they throw inside the test and not while this table
  // is being built.
  it.each([
    ['a text nomor', () => SurahModel.fromApi({ nomor: '1' })],
    ['a number as surah name', () => HalaqahTahfidzSurahModel.fromApi({ surah: 2 })],
    ['a text latest ayat', () => HalaqahTahfidzSurahDetailModel.fromApi({ latestAyat: '6' })],
  ])('%s makes the answer unreadable', (_case, read) => {
    // A missing member takes a default, but a member of the wrong type throws, so bad data is not
    // mistaken for an absent value.
    expect(read).toThrow(/is not/);
  });
});
