/*
 * Checks that a missing row in the access table closes a menu in three places: the access check,
 * one operation of that menu, and the student search made for it. Each case first sends the three
 * requests with the row present and expects 200, then deletes the row and expects 403 from the
 * same requests. The cases share one server and one signed-in teacher, but each deletes only its
 * own menu's row, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MENU_TYPES, type MenuType } from './access';
import { isoDate } from './format';
import { schoolClock, jpegOf, startTestServer, type TestServer } from './test_support';

schoolClock();

// "ustadz" (id 1) has halaqah 1 and class 1, student 7 is in both; every menu of his is allowed by a row.
interface Request {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: Record<string, string>;
  /**
   * A function rather than a ready form, so that each send builds a fresh one: the checklog
   * request goes out twice within its case.
   */
  form?: () => FormData;
}

const checkIn = () => {
  const f = new FormData();
  f.append('tahun_ajaran_id', '2');
  f.append('ustadz_id', '1');
  f.append('lat', '-7.25');
  f.append('long', '112.75');
  f.append('foto', new Blob([new Uint8Array(jpegOf(640, 480))]), 'f.jpg');
  return f;
};

const next = (path: string): Request => ({
  method: 'POST',
  path,
  body: { tahun_ajaran: '2', kelas: '1', santri: '7' },
});
const halaqahReport = (path: string): Request => ({
  method: 'POST',
  path,
  body: { tahun_ajaran: '2', halaqah: '1' },
});

/** One operation of each menu, by the teacher for his own student, halaqah or class. */
const OPERATION_OF: Record<MenuType, (today: string) => Request> = {
  checklog: () => ({ method: 'POST', path: '/absensi/ustadz', form: checkIn }),
  'juz-pojok': () => next('/data/hafalan/next'),
  'ujian-tahfidz': () => next('/data/ujian/next'),
  'nilai-tahfidz': () => ({
    method: 'POST',
    path: '/data/nilai',
    body: { tahun_ajaran: '2', kelas: '1', halaqah: null },
  }),
  kehadiran: (today) => ({
    method: 'GET',
    path: '/absensi/santri',
    query: { tahun_ajaran_id: '2', tanggal: today, waktu: 'Pagi', halaqah_id: '1' },
  }),
  tambahan: () => next('/data/hafalan_tambahan/next'),
  murabbi: (today) => ({
    method: 'GET',
    path: '/absensi/santri/murabbi',
    query: { tahun_ajaran: '2', tanggal: today, kelas: '1' },
  }),
  'nilai-juz-pojok': () => halaqahReport('/data/nilai/juz_pojok'),
  'nilai-tambahan': () => halaqahReport('/data/nilai/tambahan'),
  'surah-ayat': () => ({
    method: 'POST',
    path: '/data/hafalan_surah/next',
    query: { tahun_ajaran: '2', kelas: '1', santri: '7' },
  }),
  'nilai-surah-ayat': () => halaqahReport('/data/nilai/surah_ayat'),
};

describe('a menu without a row in the access table', () => {
  let server: TestServer;
  let token: string;
  let today: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.login('ustadz');
    const [y, m, d] = isoDate(Date.now(), server.config.timeZone).split('-').map(Number);
    // Number drops the leading zeros, so 2026-03-05 is sent as 5-3-2026.
    today = `${d}-${m}-${y}`;
  });
  afterAll(() => server.close());

  const send = (r: Request) => server.call(r.method, r.path, { token, body: r.body, query: r.query, form: r.form?.() });
  const accessCheck = (type: string) =>
    server.call('GET', '/pengaturan/akses-aplikasi', { token, query: { username: 'ustadz', type } });
  const lookup = (type: string) =>
    send({
      method: 'POST',
      path: '/data/santri/search',
      body: { tahun_ajaran_id: '2', type_menu: type, jenjang: 'SMP', nama: 'a', halaqah: '1' },
    });

  // OPERATION_OF is keyed by MenuType, so a menu added to MENU_TYPES without an operation fails
  // type checking. Each name is wrapped in a tuple to make the row of one case.
  it.each(MENU_TYPES.map((menu) => [menu] as const))(
    '%s is refused by the access check, by its operation and by its student lookup',
    async (menu) => {
      // With the row the same requests are answered: the refusal below comes from the missing row alone.
      const allowed = [await accessCheck(menu), await send(OPERATION_OF[menu](today)), await lookup(menu)];
      expect(allowed.map((a) => a.status)).toEqual([200, 200, 200]);

      server.db.prepare('DELETE FROM akses WHERE ustadz_id = 1 AND type = ?').run(menu);
      const refused = [await accessCheck(menu), await send(OPERATION_OF[menu](today)), await lookup(menu)];
      // The text is compared along with the status because a student or group out of reach is also
      // refused with 403, only in other words.
      expect(refused.map((a) => [a.status, a.json.message])).toEqual(
        Array(3).fill([403, 'Maaf, Anda tidak memiliki akses ke menu ini.']),
      );
    },
  );

  it('a menu the access table does not know is refused', async () => {
    // This name is not in MENU_TYPES. It must end in the same 403 and text as a deleted row, not
    // in a validation error or an empty success.
    const a = await accessCheck('menu-baru');
    expect([a.status, a.json.message]).toEqual([403, 'Maaf, Anda tidak memiliki akses ke menu ini.']);
  });
});
