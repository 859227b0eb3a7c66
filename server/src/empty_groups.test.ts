/*
 * Sends the server requests in which the teacher's group and the student's group are both empty,
 * and expects 403 instead of a match between the two. Requests that name a group are tried as
 * "tamu" alone. Requests about one student are tried as "tamu" and then as "khusus", whose 200
 * shows that the request itself is valid and that the refusal depends on the teacher. All cases
 * share one server, its database and the tokens fetched before the first test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isoDate } from './format';
import { found, schoolClock, startTestServer, type TestServer } from './test_support';

schoolClock();

// "tamu" (id 3) has neither halaqah nor class; "khusus" (id 2) is the special teacher, who reaches everyone.
// Student 59 is given no halaqah and student 60 no class below, so an empty group of the teacher would match theirs.
const NO_HALAQAH = 59;
const NO_CLASS = 60;
/**
 * The ids seed gives these accounts; the store requests send them as the teacher who does the
 * work.
 */
const TEACHER_ID: Record<string, number> = { khusus: 2, tamu: 3 };

/**
 * What send passes on to the test server. Within this file the name hides the global Request of
 * the fetch API.
 */
interface Request {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: Record<string, string>;
}

describe('a teacher without halaqah or class reaches nobody', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  // Set in beforeAll, which runs after the case tables below have been built. The tables therefore
  // hold functions that build a request when called; a plain object would have captured undefined
  // as the date.
  let today: string;
  beforeAll(async () => {
    server = await startTestServer();
    // The seed puts student 59 in halaqah 3 and student 60 in class 5. Only one group is emptied
    // for each, so a request must use the student whose missing group is the one being checked.
    server.db.prepare('UPDATE santri SET halaqah_id = NULL WHERE id = ?').run(NO_HALAQAH);
    server.db.prepare('UPDATE santri SET kelas_id = NULL WHERE id = ?').run(NO_CLASS);
    for (const name of Object.keys(TEACHER_ID)) tokens[name] = await server.login(name);
    // Takes the date in the server's time zone, not the machine's, and turns it round without
    // leading zeros: 2026-03-05 becomes 5-3-2026.
    const [y, m, d] = isoDate(Date.now(), server.config.timeZone).split('-').map(Number);
    today = `${d}-${m}-${y}`;
  });
  afterAll(() => server.close());

  // Looks up the token at call time, as the tokens exist only once beforeAll has logged both
  // teachers in.
  const send = (teacher: string, r: Request) =>
    server.call(r.method, r.path, { token: tokens[teacher], body: r.body, query: r.query });

  // Every list a halaqah or a class chooses, asked for no halaqah or class, as the teacher's own ids (-1) are sent.
  const GROUP_LISTS: [name: string, group: 'halaqah' | 'kelas', request: () => Request][] = [
    [
      'murajaah report',
      'halaqah',
      () => ({ method: 'POST', path: '/data/nilai/juz_pojok', body: { tahun_ajaran: '2', halaqah: null } }),
    ],
    [
      'tambahan report',
      'halaqah',
      () => ({ method: 'POST', path: '/data/nilai/tambahan', body: { tahun_ajaran: '2', halaqah: '-1', kelas: null } }),
    ],
    [
      'surah-ayat report',
      'halaqah',
      () => ({ method: 'POST', path: '/data/nilai/surah_ayat', body: { tahun_ajaran: '2', halaqah: '' } }),
    ],
    [
      'class exam report',
      'kelas',
      () => ({ method: 'POST', path: '/data/nilai', body: { tahun_ajaran: '2', kelas: '-1', halaqah: null } }),
    ],
    ...['-1', ''].map((halaqah): [string, 'halaqah', () => Request] => [
      `lesson attendance list for halaqah "${halaqah}"`,
      'halaqah',
      () => ({
        method: 'GET',
        path: '/absensi/santri',
        query: { tahun_ajaran_id: '2', tanggal: today, waktu: 'Pagi', halaqah_id: halaqah },
      }),
    ]),
    [
      'murabbi list',
      'kelas',
      () => ({
        method: 'GET',
        path: '/absensi/santri/murabbi',
        query: { tahun_ajaran: '2', tanggal: today, kelas: '-1' },
      }),
    ],
  ];

  // The exact messages for a teacher without the group, keyed by the group names used in
  // GROUP_LISTS.
  const NO_GROUP = { halaqah: 'Anda belum memiliki halaqah.', kelas: 'Anda belum menjadi wali kelas.' };

  it.each(GROUP_LISTS)('the %s is refused with 403: he has no %s', async (_name, group, request) => {
    const a = await send('tamu', request());
    // The response text is passed as the assertion message, so a failure shows what the server
    // answered.
    expect(a.status, a.text).toBe(403);
    expect(a.json.message).toBe(NO_GROUP[group]);
  });

  // Ignores the teacher: the query carries only the year and the student, so the server has to
  // tell from the token who is asking.
  const history = (path: string, id: number) => (): Request => ({
    method: 'GET',
    path,
    query: { tahun_ajaran: '2', santri: String(id) },
  });
  // Sends null for both groups, as a client would for a student without them, and the teacher's
  // own id as ustadz. The extra fields are spread last and would replace a field of the same name.
  const store = (path: string, id: number, extra: object) => (teacher: string) => ({
    method: 'POST' as const,
    path,
    body: {
      tahun_ajaran: '2',
      halaqah: null,
      kelas: null,
      santri: String(id),
      ustadz: String(TEACHER_ID[teacher]),
      ...extra,
    },
  });

  // What is done for one student, with the student whose group for that work is empty.
  const STUDENT_WORK: [name: string, request: (teacher: string) => Request][] = [
    ['murajaah store', store('/data/hafalan', NO_HALAQAH, { juz: '1', pojok: '1', catatan: '' })],
    ['exam store', store('/data/ujian', NO_HALAQAH, { juz: '1', pojok: '1', nilai: '5' })],
    ['surah-ayat history', history('/data/hafalan_surah', NO_HALAQAH)],
    ['tambahan history', history('/data/hafalan_tambahan', NO_HALAQAH)],
    [
      'scan',
      () => ({
        method: 'POST',
        path: '/data/santri/scan',
        body: {
          tahun_ajaran_id: '2',
          type_menu: 'ujian-tahfidz',
          jenjang: 'SMA',
          qrcode: `NRL-${20260000 + NO_HALAQAH}`,
        },
      }),
    ],
    [
      'lesson attendance store',
      () => ({
        method: 'POST',
        path: '/absensi/santri',
        body: [
          {
            tanggal: today,
            tahun_ajaran_id: '2',
            waktu: 'Pagi',
            halaqah_id: null,
            kelas_id: 5,
            santri_id: NO_HALAQAH,
            kehadiran_id: null,
            kehadiran: 'H',
          },
        ],
      }),
    ],
    [
      'exam attendance store',
      (teacher) => ({
        method: 'POST',
        path: '/absensi/santri/ujian',
        body: [
          {
            tahun_ajaran: '2',
            tanggal: today,
            halaqah: null,
            kelas: 5,
            santri: NO_HALAQAH,
            kehadiran_id: null,
            kehadiran: 'H',
            ustadz: String(TEACHER_ID[teacher]),
          },
        ],
      }),
    ],
    [
      'murajaah report detail',
      () => ({
        method: 'POST',
        path: '/data/nilai/juz_pojok/detail',
        body: { tahun_ajaran: '2', halaqah: null, santri: String(NO_HALAQAH) },
      }),
    ],
    [
      'class exam report detail',
      () => ({
        method: 'POST',
        path: '/data/nilai/detail',
        body: { tahun_ajaran: '2', kelas: null, santri: String(NO_CLASS) },
      }),
    ],
  ];

  it.each(STUDENT_WORK)(
    'the %s for a student without that group is refused with 403, and answered for the special teacher',
    async (_name, request) => {
      // The refused request goes first, before the special teacher's identical work can have
      // stored anything for this student.
      const refused = await send('tamu', request('tamu'));
      expect(refused.status, refused.text).toBe(403);
      // Either reason will do, the student not being a member or the teacher having no group,
      // since the routes differ in which they report.
      expect(refused.json.message).toMatch(
        /^(Santri ini bukan anggota (halaqah|kelas|halaqah atau kelas) Anda|Anda belum (memiliki halaqah|menjadi wali kelas|memiliki halaqah dan belum menjadi wali kelas))\.$/,
      );
      const answered = await send('khusus', request('khusus'));
      expect(answered.status, answered.text).toBe(200);
    },
  );

  // Here the missing class is sent as 0 instead of null or -1, and it must not pass for a class
  // either.
  it('a murabbi store for a student without a class is refused with 403', async () => {
    const a = await send('tamu', {
      method: 'POST',
      path: '/absensi/santri/murabbi',
      body: [{ tanggal: today, tahun_ajaran: 2, kelas: 0, santri: NO_CLASS, kehadiran_id: null, kehadiran: 'H' }],
    });
    expect(a.status, a.text).toBe(403);
    expect(a.json.message).toBe(NO_GROUP.kelas);
  });

  it('a name search is refused with 403: he has no halaqah, so none is found, not even one without a halaqah', async () => {
    // Read from the database, so the search is for a name that does exist and an empty result
    // could not be blamed on the spelling.
    const nama = String(
      found(server.db.prepare<[number], { nama: string }>('SELECT nama FROM santri WHERE id = ?').get(NO_HALAQAH)).nama,
    );
    // The empty name is tried as well, since a search without a name could otherwise list every
    // student without a halaqah.
    for (const query of [nama, '']) {
      const a = await send('tamu', {
        method: 'POST',
        path: '/data/santri/search',
        body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMA', nama: query, halaqah: '-1' },
      });
      // The data must be null along with the 403, so that no student's name comes back with the
      // refusal.
      expect([a.status, a.json.message, a.json.data]).toEqual([403, NO_GROUP.halaqah, null]);
    }
  });
});
