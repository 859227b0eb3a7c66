/*
 * Checks how the lesson, murabbi and exam attendance stores choose between updating a row and
 * adding one, and that the murabbi list keeps dates apart. Rows are written straight into the
 * database to set the scene, a request goes through the server as "ustadz", and the table or the
 * list is then read back. A store that names a row id may touch that row only if it matches the
 * entry sent; a store without ids may be repeated and still leaves one row per student for that
 * teacher. Each describe block works on its own signed-in server.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isoDate } from './format';
import { schoolClock, signedInServer } from './test_support';

schoolClock();

// Seeded: the teacher "ustadz" (id 1) has halaqah 1 and class 1. Student 7 is in halaqah 1 and class 1, student 1
// too; student 4 is in halaqah 2 and class 1; student 5 is in halaqah 1 and class 2.
const DAY_MS = 86_400_000;

/** YYYY-MM-DD to the wire's day-month-year. */
const wire = (iso: string) => {
  // Number drops the leading zeros: 2026-03-09 becomes 9-3-2026.
  const [y, m, d] = iso.split('-').map(Number);
  return `${d}-${m}-${y}`;
};

type Row = Record<string, unknown>;

describe('an attendance row is updated only through its own id', () => {
  const server = signedInServer();
  // Filled in beforeAll, which runs after the case tables below are built. That is why those
  // tables hold functions that make a row or a request, not finished objects: built early, they
  // would carry an undefined date.
  let today: string;
  let yesterday: string;
  beforeAll(() => {
    today = isoDate(Date.now(), server.config.timeZone);
    yesterday = isoDate(Date.now() - DAY_MS, server.config.timeZone);
  });
  beforeEach(() => {
    // Every case starts from empty tables, so the comparisons of whole tables below see only the
    // row the case itself put in.
    for (const table of ['kehadiran', 'kehadiran_murabbi', 'kehadiran_ujian']) server.db.exec(`DELETE FROM ${table}`);
  });

  /** Puts a row straight into the table, as another teacher or an earlier day left it; answers its id. */
  const existing = (table: string, row: Row): number => {
    const cols = Object.keys(row);
    const values = Object.values(row) as (string | number)[];
    // Column names come from the row's keys and are written into the statement, while the values
    // are bound. Both lists come from the same object, so their order agrees.
    const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    return Number(server.db.prepare(sql).run(...values).lastInsertRowid);
  };
  // Ordered by id so that a before and after comparison does not depend on the order the database
  // happens to return.
  const all = (table: string) => server.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();

  // The base row matches lessonStore in everything that identifies it: year, day, lesson time,
  // student, halaqah and class. It differs in the code (H against S) and the teacher (2 against
  // the signed-in 1), so an update shows in both. A case passes `over` to move one or two of the
  // identifying fields elsewhere.
  const lessonRow = (over: Row) => ({
    tahun_ajaran_id: 2,
    tanggal: today,
    waktu: 'Pagi',
    santri_id: 7,
    halaqah_id: 1,
    kelas_id: 1,
    kehadiran: 'H',
    ustadz_id: 2,
    updated_at: 1000,
    ...over,
  });
  // The entry sent stays the same in each case; only the row id it names varies. A refusal
  // therefore comes from the row behind that id.
  const lessonStore = (kehadiranId: number) => ({
    path: '/absensi/santri',
    body: [
      {
        tanggal: wire(today),
        tahun_ajaran_id: '2',
        waktu: 'Pagi',
        halaqah_id: 1,
        kelas_id: 1,
        santri_id: 7,
        kehadiran_id: kehadiranId,
        kehadiran: 'S',
      },
    ],
  });
  const murabbiRow = (over: Row) => ({
    tahun_ajaran_id: 2,
    tanggal: today,
    kelas_id: 1,
    santri_id: 7,
    kehadiran: 'H',
    ustadz_id: 2,
    updated_at: 1000,
    ...over,
  });
  // Murabbi entries carry no lesson time and no halaqah: the class and the day place the mark.
  const murabbiStore = (kehadiranId: number) => ({
    path: '/absensi/santri/murabbi',
    body: [{ tanggal: wire(today), tahun_ajaran: 2, kelas: 1, santri: 7, kehadiran_id: kehadiranId, kehadiran: 'S' }],
  });
  const examRow = (over: Row) => ({
    tahun_ajaran_id: 2,
    tanggal: today,
    santri_id: 7,
    halaqah_id: 1,
    kelas_id: 1,
    kehadiran: 'H',
    ustadz_id: 2,
    updated_at: 1000,
    ...over,
  });
  // Exam entries also name the examining teacher, here the signed-in one.
  const examStore = (kehadiranId: number) => ({
    path: '/absensi/santri/ujian',
    body: [
      {
        tahun_ajaran: '2',
        tanggal: wire(today),
        halaqah: 1,
        kelas: 1,
        santri: 7,
        kehadiran_id: kehadiranId,
        kehadiran: 'S',
        ustadz: '1',
      },
    ],
  });

  // Each store is for student 7 today (in the morning for lessons); each row belongs elsewhere.
  const FOREIGN: [
    store: string,
    whose: string,
    table: string,
    row: () => Row,
    send: (id: number) => { path: string; body: unknown },
  ][] = [
    ['lesson', 'another student', 'kehadiran', () => lessonRow({ santri_id: 1 }), lessonStore],
    ['lesson', 'another date', 'kehadiran', () => lessonRow({ tanggal: yesterday }), lessonStore],
    ['lesson', 'another lesson time', 'kehadiran', () => lessonRow({ waktu: 'Siang' }), lessonStore],
    ['lesson', "another teacher's halaqah", 'kehadiran', () => lessonRow({ santri_id: 4, halaqah_id: 2 }), lessonStore],
    ['murabbi', 'another student', 'kehadiran_murabbi', () => murabbiRow({ santri_id: 1 }), murabbiStore],
    ['murabbi', 'another date', 'kehadiran_murabbi', () => murabbiRow({ tanggal: yesterday }), murabbiStore],
    ['murabbi', 'another class', 'kehadiran_murabbi', () => murabbiRow({ kelas_id: 2 }), murabbiStore],
    [
      'murabbi',
      "another teacher's class",
      'kehadiran_murabbi',
      () => murabbiRow({ santri_id: 5, kelas_id: 2 }),
      murabbiStore,
    ],
    ['exam', 'another student', 'kehadiran_ujian', () => examRow({ santri_id: 1 }), examStore],
    ['exam', 'another date', 'kehadiran_ujian', () => examRow({ tanggal: yesterday }), examStore],
    ['exam', "another teacher's halaqah", 'kehadiran_ujian', () => examRow({ santri_id: 4, halaqah_id: 2 }), examStore],
  ];

  it.each(FOREIGN)(
    'a %s attendance store naming the row of %s is refused with 422 and changes no row',
    async (_store, _whose, table, row, send) => {
      const id = existing(table, row());
      const before = all(table);
      const { path, body } = send(id);
      const a = await server.call('POST', path, { token: server.token, body });
      // The answer's text is passed as the failure message, so a wrong status shows what the
      // server said.
      expect(a.status, a.text).toBe(422);
      // The message must name the field, which tells this refusal from a 422 over the date or
      // another column.
      expect(a.json.message).toMatch(/kehadiran_id/);
      // Comparing the whole table rules out a changed row and also a new one added in place of the
      // update.
      expect(all(table)).toEqual(before);
    },
  );

  it.each([
    ['lesson', 'kehadiran', lessonRow, lessonStore],
    ['murabbi', 'kehadiran_murabbi', murabbiRow, murabbiStore],
  ] as const)('a %s attendance store naming its own row updates that row', async (_store, table, row, send) => {
    const id = existing(table, row({}));
    const { path, body } = send(id);
    const a = await server.call('POST', path, { token: server.token, body });
    expect(a.status, a.text).toBe(200);
    // The single-element list proves that no second row was added. The id is kept, the code goes
    // from H to S, and the row passes from teacher 2 to teacher 1, who stored last.
    expect(all(table)).toEqual([expect.objectContaining({ id, kehadiran: 'S', ustadz_id: 1 })]);
  });
});

describe('the murabbi list is per date', () => {
  const server = signedInServer();

  it('shows the marks of the date asked only, each student of the class once', async () => {
    const today = isoDate(Date.now(), server.config.timeZone);
    const yesterday = isoDate(Date.now() - DAY_MS, server.config.timeZone);
    const stored = await server.call('POST', '/absensi/santri/murabbi', {
      token: server.token,
      body: [{ tanggal: wire(today), tahun_ajaran: 2, kelas: 1, santri: 7, kehadiran_id: null, kehadiran: 'S' }],
    });
    expect(stored.status, stored.text).toBe(200);
    // The same student marked on another date, and another student marked on that date only.
    const mark = server.db.prepare(
      `INSERT INTO kehadiran_murabbi (tahun_ajaran_id, tanggal, kelas_id, santri_id, kehadiran, ustadz_id, updated_at)
       VALUES (2, ?, 1, ?, ?, 1, 0)`,
    );
    mark.run(yesterday, 7, 'I');
    // Student 1 is marked yesterday only and student 7 on both days with different codes. A list
    // that ignored the date would show student 1 as P today, or student 7 twice.
    mark.run(yesterday, 1, 'P');
    const classIds = server.db
      .prepare<[], Row>('SELECT id FROM santri WHERE kelas_id = 1 ORDER BY id')
      .all()
      .map((r) => Number(r.id));

    const marks = async (iso: string) => {
      const a = await server.call('GET', '/absensi/santri/murabbi', {
        token: server.token,
        query: { tahun_ajaran: '2', tanggal: wire(iso), kelas: '1' },
      });
      expect(a.status, a.text).toBe(200);
      const rows = a.json.data as { santri: unknown; kehadiran: string | null }[];
      // Every student of the class must appear, marked or not, and a repeated one would make the
      // list longer than classIds. The comparison function is needed because a plain sort orders
      // numbers as text.
      expect(rows.map((r) => Number(String(r.santri))).sort((x, y) => x - y)).toEqual(classIds);
      // Unmarked students are dropped here, after the check above has counted them, which leaves a
      // map from student id to code.
      return Object.fromEntries(rows.filter((r) => r.kehadiran !== null).map((r) => [String(r.santri), r.kehadiran]));
    };
    expect(await marks(today)).toEqual({ 7: 'S' });
    expect(await marks(yesterday)).toEqual({ 7: 'I', 1: 'P' });
  });
});

describe('an exam attendance stored again', () => {
  const server = signedInServer();

  // Builds one entry per student from a map of id to code. Object keys are strings, hence the
  // Number around the student id.
  const examList = (codes: Record<number, string>) =>
    Object.entries(codes).map(([santri, kehadiran]) => ({
      tahun_ajaran: '2',
      tanggal: wire(isoDate(Date.now(), server.config.timeZone)),
      halaqah: 1,
      kelas: 1,
      santri: Number(santri),
      kehadiran_id: null,
      kehadiran,
      ustadz: '1',
    }));
  const rows = () =>
    server.db
      .prepare('SELECT santri_id, kehadiran, ustadz_id FROM kehadiran_ujian ORDER BY santri_id, ustadz_id')
      .all();

  it("leaves one row per student with the second store's codes, and another teacher's row of that day as it was", async () => {
    server.db.exec('DELETE FROM kehadiran_ujian');
    // Another teacher examined student 7 today.
    server.db
      .prepare(
        `INSERT INTO kehadiran_ujian (tahun_ajaran_id, tanggal, santri_id, halaqah_id, kelas_id, kehadiran, ustadz_id, updated_at)
         VALUES (2, ?, 7, 1, 1, 'I', 2, 1000)`,
      )
      .run(isoDate(Date.now(), server.config.timeZone));
    // Both codes change between the two stores and neither names a row id, so the second store has
    // to find the first one's rows by their content.
    for (const codes of [
      { 1: 'A', 7: 'H' },
      { 1: 'S', 7: 'A' },
    ]) {
      const a = await server.call('POST', '/absensi/santri/ujian', { token: server.token, body: examList(codes) });
      expect(a.status, a.text).toBe(200);
    }
    expect(rows()).toEqual([
      { santri_id: 1, kehadiran: 'S', ustadz_id: 1 },
      { santri_id: 7, kehadiran: 'A', ustadz_id: 1 },
      { santri_id: 7, kehadiran: 'I', ustadz_id: 2 },
    ]);
  });
});

describe('a lesson or murabbi store sent again (a retry whose answer was lost)', () => {
  const server = signedInServer();
  // Worked out at each call, so the server's configuration is read while a test runs and not while
  // the block is being set up.
  const today = () => wire(isoDate(Date.now(), server.config.timeZone));
  const lesson = (codes: Record<number, string>) =>
    Object.entries(codes).map(([santri, kehadiran]) => ({
      tanggal: today(),
      tahun_ajaran_id: '2',
      waktu: 'Pagi',
      halaqah_id: 1,
      kelas_id: 1,
      santri_id: Number(santri),
      kehadiran_id: null,
      kehadiran,
    }));
  const murabbi = (codes: Record<number, string>) =>
    Object.entries(codes).map(([santri, kehadiran]) => ({
      tanggal: today(),
      tahun_ajaran: 2,
      kelas: 1,
      santri: Number(santri),
      kehadiran_id: null,
      kehadiran,
    }));

  it.each([
    ['lesson', '/absensi/santri', 'kehadiran', lesson],
    ['murabbi', '/absensi/santri/murabbi', 'kehadiran_murabbi', murabbi],
  ] as const)(
    'a %s store posted twice without row ids leaves one row per student, with the later codes',
    async (_n, path, table, list) => {
      server.db.exec(`DELETE FROM ${table}`);
      for (const codes of [
        { 1: 'H', 7: 'S' },
        { 1: 'H', 7: 'S' },
        { 1: 'I', 7: 'S' },
      ]) {
        const a = await server.call('POST', path, { token: server.token, body: list(codes) });
        expect(a.status, a.text).toBe(200);
      }
      const rows = server.db.prepare(`SELECT santri_id, kehadiran FROM ${table} ORDER BY santri_id`).all();
      expect(rows).toEqual([
        { santri_id: 1, kehadiran: 'I' },
        { santri_id: 7, kehadiran: 'S' },
      ]);
    },
  );
});
