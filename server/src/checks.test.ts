/*
 * Calls the server's routes to check three things: a teacher cannot store or read under another
 * teacher's id, numbers are accepted exactly up to their limits, and lists return what their
 * filters ask for. Small builders produce requests that are valid by default, so a case changes
 * just the values it is about. Refusals are also checked against row counts, and reports against
 * direct queries of the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  found,
  jpegOf,
  schoolClock,
  signedInServer,
  startTestServer,
  type TestServer,
  wireToday,
} from './test_support';

schoolClock();

/**
 * The defaults are a valid position, so a refusal comes from the teacher id or from the
 * coordinates a case passes in.
 */
const checkIn = (ustadzId: string, lat = '-7.25', long = '112.75') => {
  const f = new FormData();
  f.append('tahun_ajaran_id', '2');
  f.append('ustadz_id', ustadzId);
  f.append('lat', lat);
  f.append('long', long);
  f.append('foto', new Blob([new Uint8Array(jpegOf(640, 480))]), 'f.jpg');
  return f;
};

/**
 * The extra fields are spread last and so replace the defaults: passing ustadz '2' overrides the
 * '1' here.
 */
const store = (path: string, extra: Record<string, string>) => ({
  method: 'POST',
  path,
  body: { tahun_ajaran: '2', halaqah: '1', kelas: '1', santri: '7', ustadz: '1', jenjang: 'SMP', ...extra },
});
const murajaah = (juz: string, pojok: string) => store('/data/hafalan', { juz, pojok, catatan: '' });
const exam = (juz: string, pojok: string, nilai: string) => store('/data/ujian', { juz, pojok, nilai });
/**
 * The verse count is sent as '0' in every case, yet ayat 7 of surah 1 must pass and 8 must fail,
 * so the limit cannot come from this field.
 */
const surah = (nomor: string, ayat: string) =>
  store('/data/hafalan_surah', { nomor, ayat, surah: '-', jumlah_ayat: '0' });

const RECORD_TABLES = ['hafalan', 'ujian', 'hafalan_surah', 'kehadiran_ujian', 'checklog'];

describe('every store that names a teacher', () => {
  const server = signedInServer();

  // Sums the rows of all the record tables, so a write to any one of them shows up whichever route
  // was called.
  const total = () =>
    RECORD_TABLES.reduce(
      (n, t) => n + found(server.db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${t}`).get()).n,
      0,
    );

  // The requests are wrapped in functions so that the date and the form are made when a case runs,
  // not when the table is read.
  it.each([
    ['murajaah', () => store('/data/hafalan', { juz: '1', pojok: '1', ustadz: '2' })],
    ['tambahan', () => store('/data/hafalan_tambahan', { juz: '1', pojok: '1', ustadz: '2' })],
    ['exam', () => store('/data/ujian', { juz: '1', pojok: '1', nilai: '90', ustadz: '2' })],
    ['surah-ayat', () => store('/data/hafalan_surah', { nomor: '1', ayat: '1', ustadz: '2' })],
    [
      'exam attendance',
      () => ({
        method: 'POST',
        path: '/absensi/santri/ujian',
        body: [{ tahun_ajaran: '2', tanggal: wireToday(), santri: 7, kehadiran_id: null, kehadiran: 'H', ustadz: '2' }],
      }),
    ],
    ['check-in', () => ({ method: 'POST', path: '/absensi/ustadz', form: checkIn('2') })],
    ['last check-in', () => ({ method: 'GET', path: '/absensi/ustadz/2' })],
  ] as const)('refuses another teacher id: %s', async (_case, make) => {
    const before = total();
    const r = make() as { method: string; path: string; body?: unknown; form?: FormData };
    const a = await server.call(r.method, r.path, { token: server.token, body: r.body, form: r.form });
    expect([a.status, a.json.message]).toEqual([403, 'Data ustadz tidak sesuai dengan akun yang sedang masuk.']);
    // The status alone would not show a row written before the refusal; the unchanged total does.
    expect(total()).toBe(before);
  });
});

describe('range checks at their edges', () => {
  const server = signedInServer({ uploadsPerHour: 1000 });

  // Values sit on both sides of each limit, such as juz 30 and 31. Refused rows also carry a
  // pattern that the message must match, so that a 422 over some other field does not pass.
  it.each([
    ['juz 0', murajaah('0', '1'), 422, /juz/],
    ['juz 1', murajaah('1', '2'), 200],
    ['juz 30', murajaah('30', '3'), 200],
    ['juz 31', murajaah('31', '1'), 422, /juz/],
    ['pojok 0', murajaah('1', '0'), 422, /pojok/],
    ['pojok 20', murajaah('1', '20'), 200],
    ['pojok 21', murajaah('1', '21'), 422, /pojok/],
    ['grade 0', exam('1', '1', '0'), 200],
    ['grade 100', exam('1', '2', '100'), 200],
    ['grade 101', exam('1', '3', '101'), 422, /nilai/],
    ['ayat 0', surah('1', '0'), 422, /ayat/],
    ['ayat 1', surah('1', '1'), 200],
    ['the last ayat of Al-Fatihah (7)', surah('1', '7'), 200],
    ['ayat 8 of Al-Fatihah', surah('1', '8'), 422, /ayat/],
    ['the last ayat of Al-Baqarah (286)', surah('2', '286'), 200],
    ['ayat 287 of Al-Baqarah', surah('2', '287'), 422, /ayat/],
    ['surah 0', surah('0', '1'), 422, /nomor/],
    ['surah 115', surah('115', '1'), 422, /nomor/],
  ] as const)('%s', async (_case, r, status, message?: RegExp) => {
    const a = await server.call(r.method, r.path, { token: server.token, body: r.body });
    // The answer's text is passed along so that a failed case prints what the server said.
    expect(a.status, a.text).toBe(status);
    if (message) expect(a.json.message).toMatch(message);
  });

  // The limits themselves are allowed, and a millionth of a degree beyond is not. The value '1e1'
  // would be 10, well in range, so it is refused for its notation.
  it.each([
    ['-90', '-180', 200],
    ['90', '180', 200],
    ['90.000001', '0', 422],
    ['-90.5', '0', 422],
    ['0', '180.000001', 422],
    ['0', '-181', 422],
    ['1e1', '0', 422],
  ])('a check-in at lat %s, long %s is answered %i', async (lat, long, status) => {
    const a = await server.call('POST', '/absensi/ustadz', { token: server.token, form: checkIn('1', lat, long) });
    expect(a.status, a.text).toBe(status);
  });
});

describe('what the lists filter on', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('the lesson-attendance list shows the marks of the chosen date and lesson time only', async () => {
    const token = await server.login('ustadz');
    const mark = (waktu: string, kehadiran: string, santri: number) => ({
      tanggal: wireToday(),
      tahun_ajaran_id: '2',
      waktu,
      halaqah_id: 1,
      kelas_id: 1,
      santri_id: santri,
      kehadiran_id: null,
      kehadiran,
    });
    // One request stores two marks of the same date that differ in lesson time, student and mark,
    // so a list that ignored the time would show both.
    const stored = await server.call('POST', '/absensi/santri', {
      token,
      body: [mark('Pagi', 'S', 7), mark('Siang', 'I', 9)],
    });
    expect(stored.status, stored.text).toBe(200);
    const marks = async (waktu: string) => {
      const a = await server.call('GET', '/absensi/santri', {
        token,
        query: { tahun_ajaran_id: '2', tanggal: wireToday(), waktu, halaqah_id: '1' },
      });
      // Students without a mark are listed with null and are dropped here; the rest become a map
      // from student id to mark, such as 7 to 'S'.
      return Object.fromEntries(
        (a.json.data as { santri_id: unknown; kehadiran: string | null }[])
          .filter((r) => r.kehadiran !== null)
          .map((r) => [String(r.santri_id), r.kehadiran]),
      );
    };
    expect(await marks('Pagi')).toEqual({ '7': 'S' });
    expect(await marks('Siang')).toEqual({ '9': 'I' });
    // No mark was stored for this time, so the result must be empty even though the date and
    // halaqah match.
    expect(await marks('Sore')).toEqual({});
  });

  it.each([
    ['/data/nilai/juz_pojok', '2'],
    ['/data/nilai/surah_ayat', '3'],
    ['/data/nilai/tambahan', '4'],
  ])('the halaqah report %s lists the students of the halaqah asked for', async (path, halaqah) => {
    const token = await server.login('khusus'); // the special teacher may ask for any halaqah
    const a = await server.call('POST', path, { token, body: { tahun_ajaran: '2', halaqah, kelas: null } });
    // Ids are turned into numbers whatever type the answer uses, and sorted numerically, as the
    // default sort would put 10 before 9.
    const listed = (a.json.data as { santri_id: unknown }[])
      .map((r) => Number(String(r.santri_id)))
      .sort((x, y) => x - y);
    const members = server.db
      .prepare<[number], { id: number }>('SELECT id FROM santri WHERE halaqah_id = ? ORDER BY id')
      .all(Number(halaqah))
      .map((r) => r.id);
    // Without this, an empty halaqah would let the comparison below pass on two empty lists.
    expect(members.length).toBeGreaterThan(0);
    expect(listed).toEqual(members);
  });

  it('the class report lists the students of the class asked for', async () => {
    const token = await server.login('khusus');
    // The class is given and halaqah is null, the reverse of the reports above, so the class alone
    // has to select the students.
    const a = await server.call('POST', '/data/nilai', {
      token,
      body: { tahun_ajaran: '2', kelas: '2', halaqah: null },
    });
    const listed = (a.json.data as { santri_id: unknown }[])
      .map((r) => Number(String(r.santri_id)))
      .sort((x, y) => x - y);
    // The expected students come straight from the table, so the case does not depend on fixed ids
    // in the test data.
    const members = server.db
      .prepare<[], { id: number }>('SELECT id FROM santri WHERE kelas_id = 2 ORDER BY id')
      .all()
      .map((r) => r.id);
    expect(listed).toEqual(members);
  });
});
