/*
 * Runs one table of operations on student data against the rules on who may use them. Each entry
 * builds its request from a student and a teacher, so the same entry serves the refused, the
 * allowed and the menu-refused cases. OUTSIDE supplies the students a teacher may not reach,
 * matched to an operation by scope. The tests share a server and one token per teacher, obtained
 * before the first request. The last suite checks that a stored record takes its group from the
 * student's own row, whatever the client sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jpegOf, schoolClock, signedInServer, startTestServer, type TestServer, wireToday } from './test_support';

schoolClock();

/** A seeded student as the operations name it. */
interface Target {
  id: number;
  halaqah: number;
  kelas: number;
}

// Seeded: 7 is SMP halaqah 1 class 1; 4 is SMP halaqah 2 class 1; 5 is SMP halaqah 1 class 2;
// 40 is SMA halaqah 4 class 5; 37 is SMA halaqah 3 class 4.
const S7: Target = { id: 7, halaqah: 1, kelas: 1 };
const S4: Target = { id: 4, halaqah: 2, kelas: 1 };
const S5: Target = { id: 5, halaqah: 1, kelas: 2 };
const S40: Target = { id: 40, halaqah: 4, kelas: 5 };
const S37: Target = { id: 37, halaqah: 3, kelas: 4 };

/**
 * Seeded ids by user name. The keys are also the accounts signed in below, so a teacher missing
 * here has no token.
 */
const TEACHER_ID: Record<string, number> = { ustadz: 1, khusus: 2, tamu: 3, terbatas: 4 };

/**
 * The arguments of server.call apart from the token. In this module the name hides the global
 * Request of fetch.
 */
interface Request {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: Record<string, string>;
}

/**
 * Selects the OUTSIDE rows an operation is tried with. For 'report', belonging to either the
 * halaqah or the class is enough, so the student must be outside both.
 */
type Scope = 'halaqah' | 'kelas' | 'report';

/** Every operation that stores or reads student data, with the menu it belongs to and what its reach is over. */
const OPERATIONS: { name: string; menu: string; scope: Scope; request: (t: Target, teacher: string) => Request }[] = [
  {
    name: 'scan',
    menu: 'ujian-tahfidz',
    scope: 'halaqah',
    // The student is named only by the code: id 7 gives NRL-20260007. The halaqah and level in the
    // body stay the same for every student, so a refusal has to come from the student scanned.
    request: (t) => ({
      method: 'POST',
      path: '/data/santri/scan',
      body: {
        tahun_ajaran_id: '2',
        type_menu: 'ujian-tahfidz',
        jenjang: 'SMP',
        qrcode: `NRL-${20260000 + t.id}`,
        halaqah: '1',
      },
    }),
  },
  ...(
    [
      ['murajaah', '/data/hafalan', 'juz-pojok'],
      ['tambahan', '/data/hafalan_tambahan', 'tambahan'],
      ['exam', '/data/ujian', 'ujian-tahfidz'],
    ] as const
  ).flatMap(([kind, path, menu]) => [
    {
      name: `${kind} next`,
      menu,
      scope: 'halaqah' as const,
      request: (t: Target): Request => ({
        method: 'POST',
        path: `${path}/next`,
        body: { tahun_ajaran: '2', kelas: String(t.kelas), santri: String(t.id) },
      }),
    },
    {
      name: `${kind} store`,
      menu,
      scope: 'halaqah' as const,
      // One body serves the three kinds, so it carries both a note and a grade. The pojok follows
      // the teacher's id: ustadz stores juz 2 pojok 1, khusus juz 2 pojok 2. Since an exam grades
      // each pojok once, two teachers storing for one student would not collide.
      request: (t: Target, teacher: string): Request => ({
        method: 'POST',
        path,
        body: {
          tahun_ajaran: '2',
          halaqah: String(t.halaqah),
          kelas: String(t.kelas),
          santri: String(t.id),
          ustadz: String(TEACHER_ID[teacher]),
          juz: '2',
          pojok: String(TEACHER_ID[teacher]),
          jenjang: 'SMP',
          catatan: '',
          nilai: '80',
        },
      }),
    },
    {
      name: `${kind} history`,
      menu,
      scope: 'halaqah' as const,
      request: (t: Target): Request => ({
        method: 'GET',
        path,
        query: { tahun_ajaran: '2', santri: String(t.id) },
      }),
    },
  ]),
  {
    name: 'surah next',
    menu: 'surah-ayat',
    scope: 'halaqah',
    // Unlike the other "next" operations, this POST carries its members in the query and has no
    // body.
    request: (t) => ({
      method: 'POST',
      path: '/data/hafalan_surah/next',
      query: { tahun_ajaran: '2', kelas: String(t.kelas), santri: String(t.id) },
    }),
  },
  {
    name: 'surah store',
    menu: 'surah-ayat',
    scope: 'halaqah',
    request: (t, teacher) => ({
      method: 'POST',
      path: '/data/hafalan_surah',
      body: {
        tahun_ajaran: '2',
        halaqah: String(t.halaqah),
        kelas: String(t.kelas),
        santri: String(t.id),
        ustadz: String(TEACHER_ID[teacher]),
        nomor: '1',
        surah: 'Al-Fatihah',
        ayat: '1',
        jumlah_ayat: '7',
        jenjang: 'SMP',
      },
    }),
  },
  {
    name: 'surah history',
    menu: 'surah-ayat',
    scope: 'halaqah',
    request: (t) => ({
      method: 'GET',
      path: '/data/hafalan_surah',
      query: { tahun_ajaran: '2', santri: String(t.id), kelas: String(t.kelas) },
    }),
  },
  {
    name: 'exam attendance',
    menu: 'ujian-tahfidz',
    scope: 'halaqah',
    request: (t, teacher) => ({
      method: 'POST',
      path: '/absensi/santri/ujian',
      body: [
        {
          tahun_ajaran: '2',
          tanggal: wireToday(),
          halaqah: t.halaqah,
          kelas: t.kelas,
          santri: t.id,
          kehadiran_id: null,
          kehadiran: 'H',
          ustadz: String(TEACHER_ID[teacher]),
        },
      ],
    }),
  },
  {
    name: 'lesson attendance list',
    menu: 'kehadiran',
    scope: 'halaqah',
    // No student is named, so reach is decided by the halaqah asked for. The murabbi list below
    // does the same with the class.
    request: (t) => ({
      method: 'GET',
      path: '/absensi/santri',
      query: { tahun_ajaran_id: '2', tanggal: wireToday(), waktu: 'Pagi', halaqah_id: String(t.halaqah) },
    }),
  },
  {
    name: 'lesson attendance store',
    menu: 'kehadiran',
    scope: 'halaqah',
    // The body is a list with one row per student, and null as kehadiran_id because no stored
    // record is being changed.
    request: (t) => ({
      method: 'POST',
      path: '/absensi/santri',
      body: [
        {
          tanggal: wireToday(),
          tahun_ajaran_id: '2',
          waktu: 'Pagi',
          halaqah_id: t.halaqah,
          kelas_id: t.kelas,
          santri_id: t.id,
          kehadiran_id: null,
          kehadiran: 'H',
        },
      ],
    }),
  },
  {
    name: 'murabbi list',
    menu: 'murabbi',
    scope: 'kelas',
    request: (t) => ({
      method: 'GET',
      path: '/absensi/santri/murabbi',
      query: { tahun_ajaran: '2', tanggal: wireToday(), kelas: String(t.kelas) },
    }),
  },
  {
    name: 'murabbi store',
    menu: 'murabbi',
    scope: 'kelas',
    request: (t) => ({
      method: 'POST',
      path: '/absensi/santri/murabbi',
      body: [
        { tanggal: wireToday(), tahun_ajaran: 2, kelas: t.kelas, santri: t.id, kehadiran_id: null, kehadiran: 'H' },
      ],
    }),
  },
  {
    name: 'class exam report',
    menu: 'nilai-tahfidz',
    scope: 'report',
    // Asks by class and leaves the halaqah null; the three reports further down do the reverse.
    // Between them, both ways of naming a group are covered.
    request: (t) => ({
      method: 'POST',
      path: '/data/nilai',
      body: { tahun_ajaran: '2', kelas: String(t.kelas), halaqah: null },
    }),
  },
  {
    name: 'class exam report detail',
    menu: 'nilai-tahfidz',
    scope: 'report',
    request: (t) => ({
      method: 'POST',
      path: '/data/nilai/detail',
      body: { tahun_ajaran: '2', kelas: String(t.kelas), santri: String(t.id) },
    }),
  },
  ...(
    [
      ['murajaah report', '/data/nilai/juz_pojok', 'nilai-juz-pojok'],
      ['tambahan report', '/data/nilai/tambahan', 'nilai-tambahan'],
      ['surah-ayat report', '/data/nilai/surah_ayat', 'nilai-surah-ayat'],
    ] as const
  ).flatMap(([name, path, menu]) => [
    {
      name,
      menu,
      scope: 'report' as const,
      request: (t: Target): Request => ({
        method: 'POST',
        path,
        body: { tahun_ajaran: '2', halaqah: String(t.halaqah), kelas: null },
      }),
    },
    {
      name: `${name} detail`,
      menu,
      scope: 'report' as const,
      // Names a student as well as the group, so both lie outside the teacher's reach in the
      // refused cases.
      request: (t: Target): Request => ({
        method: 'POST',
        path: `${path}/detail`,
        body: { tahun_ajaran: '2', halaqah: String(t.halaqah), santri: String(t.id) },
      }),
    },
  ]),
];

/** A student outside the teacher's reach for each scope, and why. */
const OUTSIDE: [teacher: string, scope: Scope, target: Target, why: string][] = [
  ['ustadz', 'halaqah', S4, 'same level and class, another halaqah'],
  ['ustadz', 'halaqah', S40, 'another level'],
  ['ustadz', 'kelas', S5, 'same level and halaqah, another class'],
  ['ustadz', 'kelas', S40, 'another level'],
  ['tamu', 'halaqah', S37, 'a teacher without halaqah'],
  ['tamu', 'kelas', S37, 'a teacher without class'],
  ['ustadz', 'report', S40, 'another level, neither in his halaqah nor in his class'],
  ['tamu', 'report', S37, 'a teacher without halaqah or class'],
];

describe('the reach rule and the access rule over every operation on student data', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer();
    for (const name of Object.keys(TEACHER_ID)) tokens[name] = await server.login(name);
  });
  afterAll(() => server.close());

  // The token is looked up when the request goes out: the case tables are built before beforeAll
  // has signed anyone in.
  const send = (teacher: string, r: Request) =>
    server.call(r.method, r.path, { token: tokens[teacher], body: r.body, query: r.query });

  // Pairs each operation with the OUTSIDE rows of its scope. The scan, with scope 'halaqah', gives
  // three cases: ustadz with students 4 and 40, and tamu with 37.
  const outsideCases = OPERATIONS.flatMap((op) =>
    OUTSIDE.filter(([, scope]) => scope === op.scope).map(
      ([teacher, , target, why]) => [op.name, teacher, target.id, why, op, target] as const,
    ),
  );
  it.each(outsideCases)(
    '%s by %s for student %i (%s) is refused with 403',
    async (_n, teacher, _id, _w, op, target) => {
      const a = await send(teacher, op.request(target, teacher));
      expect(a.status, a.text).toBe(403);
      // Two kinds of refusal fit: the student or group is not the teacher's, or the teacher has no
      // group yet.
      expect(a.json.message).toMatch(/bukan (anggota )?(halaqah|kelas)( atau kelas)? Anda|^Anda belum /);
    },
  );

  it.each(OPERATIONS.map((op) => [op.name, op] as const))(
    '%s by the teacher of the student, and by the special teacher for any student, is answered',
    async (_n, op) => {
      // For class operations the student is 4, who is in class 1 but in halaqah 2, so the class
      // alone must be enough. Elsewhere it is 7, who shares both with ustadz.
      const own = op.scope === 'kelas' ? { ...S4, kelas: 1 } : S7;
      for (const [teacher, target] of [
        ['ustadz', own],
        ['khusus', S4],
        ['khusus', S40],
      ] as const) {
        const a = await send(teacher, op.request(target, teacher));
        // The text shows which of the three requests failed, as they run inside one test.
        expect(a.status, `${teacher} ${target.id}: ${a.text}`).toBe(200);
      }
    },
  );

  // The menus closed to terbatas. No operation in the table belongs to checklog, so that one
  // yields no case here; the check-in test below covers it.
  const refusedMenus = new Set(['checklog', 'ujian-tahfidz', 'nilai-tahfidz', 'nilai-tambahan']);
  it.each(OPERATIONS.filter((op) => refusedMenus.has(op.menu)).map((op) => [op.name, op.menu, op] as const))(
    '%s is refused to a teacher refused the menu %s, with the access check message, even for his own student',
    async (_n, menu, op) => {
      // The app can ask beforehand whether a menu is open. Its answer and the operation's own
      // refusal are compared, so the two cannot drift apart.
      const check = await server.call('GET', '/pengaturan/akses-aplikasi', {
        token: tokens.terbatas,
        query: { username: 'terbatas', type: menu },
      });
      // Student 37 is his own, so the reach rule has nothing to object to and the refusal must
      // come from the menu.
      const a = await send('terbatas', op.request(S37, 'terbatas'));
      expect([a.status, a.json.message]).toEqual([403, 'Maaf, Anda tidak memiliki akses ke menu ini.']);
      expect([check.status, check.json.message]).toEqual([a.status, a.json.message]);
    },
  );

  it('the check-in is refused to a teacher refused the check-log menu', async () => {
    const form = new FormData();
    form.append('tahun_ajaran_id', '2');
    // His own id and a complete form, so that nothing but the closed menu can be the reason for
    // the refusal.
    form.append('ustadz_id', '4');
    form.append('lat', '-7.25');
    form.append('long', '112.75');
    form.append('foto', new Blob([new Uint8Array(jpegOf(640, 480))]), 'f.jpg');
    const a = await server.call('POST', '/absensi/ustadz', { token: tokens.terbatas, form });
    expect([a.status, a.json.message]).toEqual([403, 'Maaf, Anda tidak memiliki akses ke menu ini.']);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM checklog').get()).toEqual({ n: 0 });
  });

  it('a lookup for a menu the teacher is refused is refused', async () => {
    const a = await send('terbatas', {
      method: 'POST',
      path: '/data/santri/search',
      body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMA', nama: 'a', halaqah: '3' },
    });
    expect([a.status, a.json.message]).toEqual([403, 'Maaf, Anda tidak memiliki akses ke menu ini.']);
  });

  // A teacher without halaqah is refused the search (see the empty-group tests).
  it.each([
    ['ustadz', 'a', (s: { halaqah_id: number }) => s.halaqah_id === 1],
    ['khusus', 'a', () => true],
  ] as const)('a name search by %s finds only the students within reach', async (teacher, nama, inReach) => {
    const a = await send(teacher, {
      method: 'POST',
      path: '/data/santri/search',
      body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama, halaqah: '1' },
    });
    // Ids are brought to numbers through text, so the comparison does not depend on how the wire
    // writes them.
    const found = (a.json.data as { id: unknown }[]).map((s) => Number(String(s.id)));
    // The expected result comes straight from the table, unfiltered by level or halaqah. For
    // khusus it is used whole, so the SMP and halaqah 1 sent with the search must not narrow what
    // he finds.
    const all = server.db
      .prepare<[], { id: number; halaqah_id: number }>(
        "SELECT id, halaqah_id FROM santri WHERE nama LIKE '%a%' ORDER BY id",
      )
      .all();
    // Sorted by value; without the comparison function, sort would order the numbers as text and
    // put 10 before 9.
    expect(found.sort((x, y) => x - y)).toEqual(all.filter(inReach).map((s) => s.id));
  });
});

describe('what a record is filed under', () => {
  const server = signedInServer();

  // The client's filing members name another level's halaqah and class, and a halaqah that does not exist.
  const FILING = [
    { halaqah: '999999999', kelas: '4', jenjang: 'SMA' },
    { halaqah: '3', kelas: null, jenjang: '' },
  ];
  // Four operations times two filings give eight cases. The spread puts juz last, as 1 for the
  // first filing and 2 for the second, so the exam case does not grade the same pojok of student 7
  // twice.
  it.each(
    (
      [
        ['hafalan', '/data/hafalan', { juz: '1', pojok: '1', catatan: '' }],
        ['hafalan', '/data/hafalan_tambahan', { juz: '1', pojok: '2', catatan: '' }],
        ['ujian', '/data/ujian', { juz: '1', pojok: '3', nilai: '70' }],
        ['hafalan_surah', '/data/hafalan_surah', { nomor: '1', ayat: '1', surah: 'x', jumlah_ayat: '7' }],
      ] as const
    ).flatMap(([table, path, extra]) =>
      FILING.map((filing, i) => [path, filing, table, { ...extra, juz: String(i + 1) }] as const),
    ),
  )('%s with filing members %j files under the student own row', async (path, filing, table, extra) => {
    const a = await server.call('POST', path, {
      token: server.token,
      body: { tahun_ajaran: '2', santri: '7', ustadz: '1', ...filing, ...extra },
    });
    expect(a.status, a.text).toBe(200);
    // The newest row is the one just stored. The table name comes from the fixed list above and is
    // written into the statement because SQL cannot bind a name as a parameter.
    const row = server.db
      .prepare(`SELECT halaqah_id, kelas_id, jenjang FROM ${table} WHERE santri_id = 7 ORDER BY id DESC LIMIT 1`)
      .get();
    // The group of student 7, not the SMA class or the halaqah 999999999 that the client sent.
    expect(row).toEqual({ halaqah_id: 1, kelas_id: 1, jenjang: 'SMP' });
  });

  // Being overruled does not mean being ignored: a wrong name in text, or a null class, passes
  // above, but a number or a boolean is refused.
  it.each([
    ['halaqah', 12],
    ['kelas', true],
    ['jenjang', 5],
  ])('a filing member %s of the wrong type is refused with 422', async (member, value) => {
    const a = await server.call('POST', '/data/hafalan', {
      token: server.token,
      body: { tahun_ajaran: '2', santri: '7', ustadz: '1', juz: '1', pojok: '1', [member]: value },
    });
    expect(a.status).toBe(422);
    // The message has to name the member at fault, since the rest of the body is valid.
    expect(a.json.message).toContain(member);
  });
});
