import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isoDate } from './format';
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

describe.each(STORES)('the days %s is kept for', (_name, path, body) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ attendancePastDays: 7 });
    // A year around every day the cases name, so that only the days themselves are judged.
    server.db
      .prepare(
        "INSERT INTO tahun_ajaran (id, kode, nama, keterangan, status, mulai, selesai) VALUES (99, 'uji', 'Uji', 'Uji', 0, '2000-01-01', '2100-12-31')",
      )
      .run();
    token = await server.login('ustadz');
  });
  afterAll(() => server.close());

  /** A day `offset` days from today by the school's calendar, as the client writes it. */
  const day = (offset: number) => {
    const [y, m, d] = isoDate(Date.now() + offset * 24 * 3600_000, server.config.timeZone)
      .split('-')
      .map(Number);
    return `${d}-${m}-${y}`;
  };

  it.each([
    ['today', 0, 200, 'berhasil disimpan'],
    ['a day within the correction window', -7, 200, 'berhasil disimpan'],
    [
      'a day before the correction window',
      -8,
      422,
      'Kolom tanggal hanya boleh diisi untuk hari ini atau 7 hari sebelumnya.',
    ],
    ['tomorrow', 1, 422, 'Kolom tanggal tidak boleh melewati hari ini.'],
    ['a day next month', 31, 422, 'Kolom tanggal tidak boleh melewati hari ini.'],
  ])('%s: %s', async (_case, offset, status, message) => {
    const a = await server.call('POST', path, { token, body: [body(day(offset), 99)] });
    expect([a.status, a.json.message]).toEqual([status, expect.stringContaining(message)]);
  });
});
