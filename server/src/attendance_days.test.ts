import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support';

// Student 7 is in halaqah 1 and class 1, both the teacher "ustadz"'s.
const STORES: [name: string, path: string, body: (tanggal: string, year: number) => object][] = [
  [
    'lesson attendance',
    '/absensi/santri',
    (tanggal, year) => ({
      tanggal,
      tahun_ajaran_id: String(year),
      waktu: 'Pagi',
      halaqah_id: 1,
      kelas_id: 1,
      santri_id: 7,
      kehadiran_id: null,
      kehadiran: 'H',
    }),
  ],
  [
    'murabbi attendance',
    '/absensi/santri/murabbi',
    (tanggal, year) => ({ tanggal, tahun_ajaran: year, kelas: 1, santri: 7, kehadiran_id: null, kehadiran: 'H' }),
  ],
  [
    'exam attendance',
    '/absensi/santri/ujian',
    (tanggal, year) => ({
      tahun_ajaran: String(year),
      tanggal,
      halaqah: 1,
      kelas: 1,
      santri: 7,
      kehadiran_id: null,
      kehadiran: 'H',
      ustadz: '1',
    }),
  ],
];

/**
 * Instants on the school's 10 March 2026 (Asia/Jakarta, seven hours ahead of UTC): the first two are still
 * 9 March by UTC, the others already the same day.
 */
const SCHOOL_TIMES: [schoolTime: string, instant: string][] = [
  ['00:30', '2026-03-09T17:30:00Z'],
  ['06:59', '2026-03-09T23:59:00Z'],
  ['07:00', '2026-03-10T00:00:00Z'],
  ['23:59', '2026-03-10T16:59:00Z'],
];

/** The days around the school's 10 March 2026, as the client writes them, and how a store of each is answered. */
const DAYS: [name: string, tanggal: string, status: number, message: string][] = [
  ['today', '10-3-2026', 200, 'berhasil disimpan'],
  ['the last day of the correction window', '3-3-2026', 200, 'berhasil disimpan'],
  [
    'the day before the correction window',
    '2-3-2026',
    422,
    'Kolom tanggal hanya boleh diisi untuk hari ini atau 7 hari sebelumnya.',
  ],
  ['tomorrow', '11-3-2026', 422, 'Kolom tanggal tidak boleh melewati hari ini.'],
  ['a day next month', '10-4-2026', 422, 'Kolom tanggal tidak boleh melewati hari ini.'],
];

/** The clock the servers below judge attendance by; each case sets it. */
let clock = Date.parse(SCHOOL_TIMES[0][1]);
const setClock = (instant: string) => void (clock = Date.parse(instant));
const now = () => clock;

describe.each(STORES)("the days %s is kept for, by the school's calendar", (_name, path, body) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ attendancePastDays: 7, timeZone: 'Asia/Jakarta' }, { now });
    // A year around every day the cases name, so that only the days themselves are judged.
    server.db
      .prepare(
        "INSERT INTO tahun_ajaran (id, kode, nama, keterangan, status, mulai, selesai) VALUES (99, 'uji', 'Uji', 'Uji', 0, '2000-01-01', '2100-12-31')",
      )
      .run();
    token = await server.login('ustadz');
  });
  afterAll(() => server.close());

  describe.each(SCHOOL_TIMES)('at %s school time', (_time, instant) => {
    it.each(DAYS)('%s (%s): %i', async (_day, tanggal, status, message) => {
      setClock(instant);
      const a = await server.call('POST', path, { token, body: [body(tanggal, 99)] });
      expect([a.status, a.json.message]).toEqual([status, expect.stringContaining(message)]);
    });
  });
});

describe("the lesson times are dated the school's today", () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ timeZone: 'Asia/Jakarta' }, { now });
    token = await server.login('ustadz');
  });
  afterAll(() => server.close());

  it.each(SCHOOL_TIMES)('at %s school time', async (_time, instant) => {
    setClock(instant);
    const a = await server.call('GET', '/pengaturan/jam_pelajaran', { token });
    const times = a.json.data as { awal: string; akhir: string }[];
    expect(times.length).toBeGreaterThan(0);
    expect(times.flatMap((t) => [t.awal, t.akhir].map((text) => text.slice(0, 10)))).toEqual(
      times.flatMap(() => ['2026-03-10', '2026-03-10']),
    );
  });
});
