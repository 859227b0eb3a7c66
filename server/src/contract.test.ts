/*
 * Sends a table of API operations to one signed-in server and checks status, message, shape and,
 * for many of them, which rows come back. The cases run in order and share a database: what the
 * store cases write for student 7 is what the later histories and reports must show. A second test
 * on the same server signs in again, reads the attendance marks back and changes one. The check-in
 * tests use a server of their own with a small upload limit, and the first of them needs a
 * database without check-ins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DB } from './db';
import {
  expectShape,
  found,
  jpegOf,
  SCHOOL_DAY,
  schoolClock,
  type Shape,
  signedInServer,
  startTestServer,
  type TestServer,
  wireDayOf,
} from './test_support';

schoolClock();
// The cases are made before the clock is set: they name its day.
const TODAY = wireDayOf(SCHOOL_DAY);

/**
 * Shared by the search (a list of these) and the scan (a single one), so both must answer with the
 * same student fields.
 */
const SANTRI: Shape = {
  id: 'int',
  nisl: 'string',
  nisn: 'string',
  nama: 'string',
  jenjang: 'string',
  kelas_id: 'int?',
  kelas_keterangan: 'string',
  halaqah_id: 'int?',
  halaqah_keterangan: 'string',
  inisial: 'string',
};
/**
 * The answer of the three juz and pojok "next" operations: murajaah, tambahan and exam.
 */
const NEXT: Shape = { juz: 'int', pojok: 'int' };
/**
 * Storing a surah answers with the same fields as asking for the next one, so both cases use this
 * shape.
 */
const SURAH_NEXT: Shape = { nomor: 'int', surah: 'string', nextAyat: 'int', jumlahAyat: 'int' };
/**
 * One student's line in the murajaah, tambahan and surah-ayat report lists. The shape only asks
 * for text in terakhir; its exact wording is compared in ROWS, for example "Juz 1 Pojok 6" or
 * "Al-Baqarah ayat 7".
 */
const REPORT_ROW: Shape = {
  inisial: 'string',
  santri_id: 'int',
  nama: 'string',
  halaqah: 'string',
  terakhir: 'string',
};
/**
 * One graded place. The exam store answers with a single cell, the exam history with a list of
 * them, and three of the report details nest such a list under nilai.
 */
const CELL: Shape = { juz: 'int', pojok: 'int', nilai: 'int' };

interface Case {
  /**
   * Also the key into ROWS, so a case and its row check must be renamed together: a name without
   * an entry there gets no row check.
   */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * A query may also stand in the path itself, as the halaqahs case does with "?jenjang=SMP", and
   * may go with a POST, as in the surah next case.
   */
  query?: Record<string, string>;
  /**
   * An object for most stores and reports, but an array for the attendance stores, which send one
   * element per student.
   */
  body?: unknown;
  /** The shape of "data": an object, a list of objects, or null for operations without payload. */
  data: Shape | [Shape] | null | 'nullable-object';
  /**
   * Needed with 'nullable-object' only: the shape the object must have when the answer is not
   * null.
   */
  shape?: Shape;
}

// Requests as the client writes them: ids as JSON strings, absent ids as null, lists as JSON arrays.
const CASES: Case[] = [
  {
    name: 'access check',
    method: 'GET',
    path: '/pengaturan/akses-aplikasi',
    query: { username: 'ustadz', type: 'juz-pojok' },
    data: null,
  },
  {
    name: 'academic years',
    method: 'GET',
    path: '/data/tahun_ajaran',
    data: [{ id: 'int', kode: 'string', nama: 'string', keterangan: 'string', status: 'int' }],
  },
  {
    name: 'last check-in',
    method: 'GET',
    path: '/absensi/ustadz/1',
    data: 'nullable-object',
    shape: { tanggal: 'string', lokasi: 'string' },
  },
  {
    name: 'student search',
    method: 'POST',
    path: '/data/santri/search',
    body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama: 'a', halaqah: '1' },
    data: [SANTRI],
  },
  {
    name: 'student scan',
    method: 'POST',
    path: '/data/santri/scan',
    body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', qrcode: 'NRL-20260007', halaqah: '1' },
    data: SANTRI,
  },
  {
    name: 'murajaah next',
    method: 'POST',
    path: '/data/hafalan/next',
    body: { tahun_ajaran: '2', kelas: '1', santri: '7' },
    data: NEXT,
  },
  {
    name: 'murajaah store',
    method: 'POST',
    path: '/data/hafalan',
    body: {
      tahun_ajaran: '2',
      halaqah: null,
      kelas: '1',
      santri: '7',
      ustadz: '1',
      juz: '3',
      pojok: '12',
      jenjang: 'SMP',
      catatan: '',
    },
    data: { juz: 'int', pojok: 'int', catatan: 'string', tanggal: 'string', timestamp: 'string' },
  },
  {
    name: 'murajaah history',
    method: 'GET',
    path: '/data/hafalan',
    query: { tahun_ajaran: '2', santri: '7' },
    data: [{ juz: 'int', pojok: 'int', catatan: 'string', tanggal: 'string', timestamp: 'string' }],
  },
  { name: 'surahs', method: 'GET', path: '/data/surah', data: [{ nomor: 'int', surah: 'string', jumlahAyat: 'int' }] },
  {
    name: 'surah next (query of a POST)',
    method: 'POST',
    path: '/data/hafalan_surah/next',
    query: { tahun_ajaran: '2', kelas: 'null', santri: '7' },
    data: SURAH_NEXT,
  },
  {
    name: 'surah store',
    method: 'POST',
    path: '/data/hafalan_surah',
    body: {
      tahun_ajaran: '2',
      halaqah: '1',
      kelas: null,
      santri: '7',
      ustadz: '1',
      nomor: '2',
      surah: 'Al-Baqarah',
      ayat: '7',
      jumlah_ayat: '286',
      jenjang: 'SMP',
    },
    data: SURAH_NEXT,
  },
  {
    name: 'surah history',
    method: 'GET',
    path: '/data/hafalan_surah',
    query: { tahun_ajaran: '2', santri: '7', kelas: '1' },
    data: [{ surah: 'string', latestAyat: 'int' }],
  },
  {
    name: 'tambahan next',
    method: 'POST',
    path: '/data/hafalan_tambahan/next',
    body: { tahun_ajaran: '2', kelas: '1', santri: '7' },
    data: NEXT,
  },
  {
    name: 'tambahan store',
    method: 'POST',
    path: '/data/hafalan_tambahan',
    body: {
      tahun_ajaran: '2',
      halaqah: '1',
      kelas: '1',
      santri: '7',
      ustadz: '1',
      juz: '1',
      pojok: '1',
      jenjang: 'SMP',
      catatan: '',
    },
    data: { juz: 'int', pojok: 'int', catatan: 'string' },
  },
  {
    name: 'tambahan history',
    method: 'GET',
    path: '/data/hafalan_tambahan',
    query: { tahun_ajaran: '2', santri: '7' },
    data: [{ juz: 'int', pojok: 'int', catatan: 'string' }],
  },
  {
    name: 'exam next',
    method: 'POST',
    path: '/data/ujian/next',
    body: { tahun_ajaran: '2', kelas: '1', santri: '7' },
    data: NEXT,
  },
  {
    name: 'exam store',
    method: 'POST',
    path: '/data/ujian',
    body: {
      tahun_ajaran: '2',
      jenjang: 'SMP',
      halaqah: '1',
      kelas: '1',
      santri: '7',
      ustadz: '1',
      juz: '1',
      pojok: '1',
      nilai: '90',
    },
    data: CELL,
  },
  { name: 'exam history', method: 'GET', path: '/data/ujian', query: { tahun_ajaran: '2', santri: '7' }, data: [CELL] },
  {
    name: 'exam attendance',
    method: 'POST',
    path: '/absensi/santri/ujian',
    body: [
      {
        tahun_ajaran: '2',
        tanggal: TODAY,
        halaqah: 1,
        kelas: 1,
        santri: 7,
        kehadiran_id: null,
        kehadiran: 'H',
        ustadz: '1',
      },
    ],
    data: null,
  },
  {
    name: 'lesson times',
    method: 'GET',
    path: '/pengaturan/jam_pelajaran',
    data: [{ keterangan: 'string', awal: 'string', akhir: 'string' }],
  },
  {
    name: 'lesson attendance',
    method: 'GET',
    path: '/absensi/santri',
    query: { tahun_ajaran_id: '2', tanggal: TODAY, waktu: 'Pagi', halaqah_id: '1' },
    data: [
      {
        tahun_ajaran_id: 'string',
        waktu: 'string',
        halaqah_id: 'int',
        kelas_id: 'int',
        santri_id: 'int',
        santri: 'string',
        kehadiran_id: 'int?',
        kehadiran: 'string?',
        inisial: 'string',
        kelas_keterangan: 'string',
        halaqah_keterangan: 'string',
        timestamp: 'string?',
      },
    ],
  },
  {
    name: 'lesson attendance store',
    method: 'POST',
    path: '/absensi/santri',
    body: [
      {
        tanggal: TODAY,
        tahun_ajaran_id: '2',
        waktu: 'Pagi',
        halaqah_id: 1,
        kelas_id: 1,
        santri_id: 7,
        kehadiran_id: null,
        kehadiran: 'S',
      },
      {
        tanggal: TODAY,
        tahun_ajaran_id: '2',
        waktu: 'Pagi',
        halaqah_id: 1,
        kelas_id: 2,
        santri_id: 9,
        kehadiran_id: null,
        kehadiran: null,
      },
    ],
    data: null,
  },
  {
    name: 'murabbi attendance',
    method: 'GET',
    path: '/absensi/santri/murabbi',
    query: { tahun_ajaran: '2', tanggal: TODAY, kelas: '1' },
    data: [
      {
        tahun_ajaran: 'int',
        kelas: 'int',
        santri: 'int',
        nama: 'string',
        kehadiran_id: 'int?',
        kehadiran: 'string?',
        kelas_keterangan: 'string',
        timestamp: 'string?',
      },
    ],
  },
  {
    name: 'murabbi store',
    method: 'POST',
    path: '/absensi/santri/murabbi',
    body: [{ tanggal: TODAY, tahun_ajaran: 2, kelas: 1, santri: 7, kehadiran_id: null, kehadiran: 'H' }],
    data: null,
  },
  {
    name: 'classes',
    method: 'GET',
    path: '/data/kelas',
    query: { jenjang: '' },
    data: [{ id: 'int', kode: 'string', keterangan: 'string', jenjang: 'string' }],
  },
  {
    name: 'halaqahs',
    method: 'GET',
    path: '/data/halaqah?jenjang=SMP',
    data: [{ id: 'int', keterangan: 'string', jenjang: 'string' }],
  },
  {
    name: 'exam report list',
    method: 'POST',
    path: '/data/nilai',
    body: { tahun_ajaran: '2', kelas: '1', halaqah: null },
    data: [
      {
        kelas_id: 'int',
        halaqah_id: 'int',
        santri_id: 'int',
        nama: 'string',
        nilai: 'int',
        hafalan: 'string',
        halaqah: 'string',
        kelas: 'string',
      },
    ],
  },
  {
    name: 'exam report detail',
    method: 'POST',
    path: '/data/nilai/detail',
    body: { tahun_ajaran: '2', kelas: '1', santri: '1' },
    data: [
      {
        santri_id: 'int',
        kelas_id: 'int',
        halaqah_id: 'int',
        nama: 'string',
        kelas_halaqah: 'string',
        nilai_rata: 'real',
        nilai_total: 'int',
        nilai: [CELL],
      },
    ],
  },
  {
    name: 'murajaah report list',
    method: 'POST',
    path: '/data/nilai/juz_pojok',
    body: { tahun_ajaran: '2', halaqah: '1' },
    data: [REPORT_ROW],
  },
  {
    name: 'murajaah report detail',
    method: 'POST',
    path: '/data/nilai/juz_pojok/detail',
    body: { tahun_ajaran: '2', halaqah: '1', santri: '1' },
    data: [{ nama: 'string', halaqah: 'string', kelas: 'string', nilai: [CELL] }],
  },
  {
    name: 'tambahan report list',
    method: 'POST',
    path: '/data/nilai/tambahan',
    body: { tahun_ajaran: '2', halaqah: '1', kelas: null },
    data: [REPORT_ROW],
  },
  {
    name: 'tambahan report detail',
    method: 'POST',
    path: '/data/nilai/tambahan/detail',
    body: { tahun_ajaran: '2', halaqah: '1', santri: '1' },
    data: [{ nama: 'string', halaqah: 'string', kelas: 'string', nilai: [CELL] }],
  },
  {
    name: 'surah-ayat report list',
    method: 'POST',
    path: '/data/nilai/surah_ayat',
    body: { tahun_ajaran: '2', halaqah: '1' },
    data: [REPORT_ROW],
  },
  {
    name: 'surah-ayat report detail',
    method: 'POST',
    path: '/data/nilai/surah_ayat/detail',
    body: { tahun_ajaran: '2', halaqah: '1', santri: '7' },
    data: [
      {
        nama: 'string',
        halaqah: 'string',
        kelas: 'string',
        nilai: [{ nomor: 'int', surah: 'string', latestAyat: 'int' }],
      },
    ],
  },
  { name: 'logout', method: 'GET', path: '/auth/logout', data: null },
];

type Rows = Record<string, unknown>[];
/**
 * Takes a number sent either as a JSON number or as a string: 7 and "7" both give 7. A null or
 * missing value becomes NaN, which equals no expected id.
 */
const num = (v: unknown) => Number(String(v));
/**
 * Sorts numerically, since the default sort would put 10 before 9. The order of the rows is
 * therefore not tested, but a missing, extra or repeated student still makes the lists differ.
 */
const idsOf = (data: unknown, key: string) => (data as Rows).map((r) => num(r[key])).sort((x, y) => x - y);
/**
 * Reads the cells of the first element only, as a detail report is asked for one student; an empty
 * list throws here and fails the case. The cells keep the order of the answer, so the comparisons
 * below test that order too.
 */
const cellsOf = (data: unknown) =>
  ((data as Rows)[0].nilai as Rows).map((c) => ({ juz: num(c.juz), pojok: num(c.pojok), nilai: num(c.nilai) }));
/**
 * The expected ids come from the database rather than from fixed numbers, so a change in the
 * number of demo students does not break the list checks. The condition goes into the SQL as it is
 * and must be a literal written in this file.
 */
const idsWhere = (db: DB, where: string) =>
  db
    .prepare<[], { id: number }>(`SELECT id FROM santri WHERE ${where} ORDER BY id`)
    .all()
    .map((r) => r.id);
/**
 * The six cells student 1 is expected to have before any case stores something: SIX_POJOK(2) gives
 * juz 2, pojok 1 to 6, each with nilai 1. The murajaah detail expects juz 1, the tambahan detail
 * juz 2.
 */
const SIX_POJOK = (juz: number) => [1, 2, 3, 4, 5, 6].map((pojok) => ({ juz, pojok, nilai: 1 }));

/** Which rows come back (by case name): what tells the right answer from a well-shaped wrong one. */
const ROWS: Record<string, (data: unknown, db: DB) => void> = {
  'academic years': (d) => expect((d as Rows).map((y) => num(y.status))).toEqual([1, 0]),
  'student search': (d, db) => expect(idsOf(d, 'id')).toEqual(idsWhere(db, "nama LIKE '%a%' AND halaqah_id = 1")),
  'student scan': (d) => expect(num((d as Rows[number]).id)).toBe(7),
  'murajaah history': (d) => expect((d as Rows).map((r) => [num(r.juz), num(r.pojok)])).toEqual([[3, 12]]),
  'surah history': (d) => expect((d as Rows).map((r) => [r.surah, num(r.latestAyat)])).toEqual([['Al-Baqarah', 7]]),
  'tambahan history': (d) => expect((d as Rows).map((r) => [num(r.juz), num(r.pojok)])).toEqual([[1, 1]]),
  'exam history': (d) => expect((d as Rows).map((r) => [num(r.juz), num(r.pojok), num(r.nilai)])).toEqual([[1, 1, 90]]),
  'lesson attendance': (d, db) => expect(idsOf(d, 'santri_id')).toEqual(idsWhere(db, 'halaqah_id = 1')),
  'murabbi attendance': (d, db) => expect(idsOf(d, 'santri')).toEqual(idsWhere(db, 'kelas_id = 1')),
  // A plain teacher is offered his own class and the classes of his halaqah's students.
  classes: (d) => expect(idsOf(d, 'id')).toEqual([1, 2, 3]),
  halaqahs: (d) => expect(idsOf(d, 'id')).toEqual([1, 2, 5]),
  'exam report list': (d, db) => expect(idsOf(d, 'santri_id')).toEqual(idsWhere(db, 'kelas_id = 1')),
  'exam report detail': (d, db) => {
    // Ordered by juz and then pojok because the cells of the answer are compared in the order they
    // arrive.
    const grades = db.prepare('SELECT juz, pojok, nilai FROM ujian WHERE santri_id = 1 ORDER BY juz, pojok').all();
    expect(cellsOf(d)).toEqual(grades);
    // The total must be the plain sum of the stored grades: 80 and 90 would give 170. The average,
    // nilai_rata, is checked by its shape alone.
    expect(num((d as Rows)[0].nilai_total)).toBe((grades as { nilai: number }[]).reduce((t, g) => t + g.nilai, 0));
  },
  'murajaah report list': (d, db) => {
    expect(idsOf(d, 'santri_id')).toEqual(idsWhere(db, 'halaqah_id = 1'));
    // Student 1 has pojok 1 to 6 of juz 1, as the detail case below expects, so the last of them
    // is shown.
    expect((d as Rows).find((r) => num(r.santri_id) === 1)?.terakhir).toBe('Juz 1 Pojok 6');
  },
  'murajaah report detail': (d) => expect(cellsOf(d)).toEqual(SIX_POJOK(1)),
  'tambahan report list': (d, db) => {
    expect(idsOf(d, 'santri_id')).toEqual(idsWhere(db, 'halaqah_id = 1'));
    // Student 7 has this value from the "tambahan store" case, which posts juz 1, pojok 1.
    expect((d as Rows).find((r) => num(r.santri_id) === 7)?.terakhir).toBe('Juz 1 Pojok 1');
  },
  'tambahan report detail': (d) => expect(cellsOf(d)).toEqual(SIX_POJOK(2)),
  'surah-ayat report list': (d, db) => {
    expect(idsOf(d, 'santri_id')).toEqual(idsWhere(db, 'halaqah_id = 1'));
    // Comes from the "surah store" case: surah 2 up to ayat 7. Changing the posted surah or ayat
    // means changing this text, the surah history and the surah-ayat detail as well.
    expect((d as Rows).find((r) => num(r.santri_id) === 7)?.terakhir).toBe('Al-Baqarah ayat 7');
  },
  'surah-ayat report detail': (d) =>
    expect(((d as Rows)[0].nilai as Rows).map((c) => [num(c.nomor), c.surah, num(c.latestAyat)])).toEqual([
      [2, 'Al-Baqarah', 7],
    ]),
};

describe('every operation, as the client sends it', () => {
  // One server for both tests of this block, so rows written by one case stay for the next. The
  // histories of student 7 are compared as complete lists, such as [[3, 12]] for murajaah; a
  // further store for him in the table would break them.
  const server = signedInServer();

  // In order: the stores come before the histories and reports that show them; logout comes last.
  it.each(CASES)('$name', async (c) => {
    const a = await server.call(c.method, c.path, { token: server.token, body: c.body, query: c.query });
    // The second argument is printed when the check fails, so the server's own answer shows why a
    // request was refused.
    expect(a.status, a.text).toBe(200);
    expect(typeof a.json.message).toBe('string');
    const data = a.json.data;
    // Runs before the early returns below, so that a row check could be given to any kind of case.
    // Cases without an entry in ROWS pass straight through.
    ROWS[c.name]?.(data, server.db);
    // For operations without payload, status and message are all that is checked.
    if (c.data === null) return;
    if (c.data === 'nullable-object') {
      // Null is a right answer for a teacher who has not checked in yet, and no case in this table
      // stores a check-in.
      if (data !== null) expectShape(data, c.shape!);
      return;
    }
    if (Array.isArray(c.data)) {
      expect(Array.isArray(data)).toBe(true);
      // Without this an empty list would pass, since the loop below would have no element to
      // check.
      expect((data as unknown[]).length).toBeGreaterThan(0);
      for (const [i, e] of (data as unknown[]).entries()) expectShape(e, c.data[0], `data[${i}]`);
    } else {
      expectShape(data, c.data);
    }
  });

  // The table stored 'S' for student 7 and null for student 9 on the same day and lesson time.
  // This test expects both back, then sends student 7 again with the kehadiran_id from the answer
  // and 'I' as the new mark, which must change the stored row and not add another.
  it('the attendance stores are read back, keyed by the server kehadiran_id', async () => {
    await server.signInAgain(); // the table above ended with a logout
    const q = { tahun_ajaran_id: '2', tanggal: TODAY, waktu: 'Pagi', halaqah_id: '1' };
    const list = (await server.call('GET', '/absensi/santri', { token: server.token, query: q })).json.data as Record<
      string,
      unknown
    >[];
    const row = list.find((r) => String(r.santri_id) === '7')!;
    expect(row.kehadiran).toBe('S');
    expect(list.find((r) => String(r.santri_id) === '9')!.kehadiran).toBeNull();
    const again = [
      {
        tanggal: TODAY,
        tahun_ajaran_id: '2',
        waktu: 'Pagi',
        halaqah_id: 1,
        kelas_id: 1,
        santri_id: 7,
        kehadiran_id: Number(String(row.kehadiran_id)),
        kehadiran: 'I',
      },
    ];
    expect((await server.call('POST', '/absensi/santri', { token: server.token, body: again })).status).toBe(200);
    // MAX only serves to read the mark next to the count: with a single row it is that row's
    // value. The count also shows that the exam and murabbi marks stored for student 7 by the
    // table are not kept among the lesson marks, or n would be above 1.
    const count = server.db
      .prepare('SELECT COUNT(*) AS n, MAX(kehadiran) AS k FROM kehadiran WHERE santri_id = 7')
      .get();
    expect(count).toEqual({ n: 1, k: 'I' });
  });
});

describe('the check-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The limit of 4096 bytes is small enough for a test to exceed cheaply, yet must leave room
    // for the JPEG below, which the first test expects to be accepted.
    server = await startTestServer({ uploadMaxBytes: 4096 });
  });
  afterAll(() => server.close());

  const JPEG = jpegOf(640, 480);
  // Builds the multipart form of a check-in for the given teacher. The position is fixed, while
  // the teacher, the bytes and the file name can be varied to provoke a refusal.
  const form = (ustadzId: string, bytes: Buffer, fileName = 'checklog_1_1700000000000_.jpg') => {
    const f = new FormData();
    f.append('tahun_ajaran_id', '2');
    f.append('ustadz_id', ustadzId);
    f.append('lat', '-7.2575');
    f.append('long', '112.7521');
    f.append('foto', new Blob([new Uint8Array(bytes)]), fileName);
    return f;
  };

  // Must stay the first test of this block: the server is shared, and the null answer holds only
  // while teacher 1 has no check-in. The hostile file name shows that the path sent by the client
  // does not reach the stored name. The position comes back with six decimals, so -7.2575 is read
  // as -7.257500.
  it('before the first check-in "data" is null; after one it answers tanggal and lokasi', async () => {
    const token = await server.login('ustadz');
    expect((await server.call('GET', '/absensi/ustadz/1', { token })).json.data).toBeNull();
    const stored = await server.call('POST', '/absensi/ustadz', { token, form: form('1', JPEG, '../../etc/passwd') });
    expect(stored.status, stored.text).toBe(200);
    const last = await server.call('GET', '/absensi/ustadz/1', { token });
    expectShape(last.json.data, { tanggal: 'string', lokasi: 'string' });
    expect((last.json.data as { lokasi: string }).lokasi).toBe('-7.257500, 112.752100');
    const row = found(server.db.prepare<[], { foto: string }>('SELECT foto FROM checklog').get());
    expect(row.foto).toMatch(/^[0-9a-f-]{36}\.jpg$/); // a server-chosen name, never the client's
  });

  // The signed-in user is teacher 1, so a form for teacher 2 is refused with 403, while bad files
  // get 422. The text file keeps its .jpg name, so the content must decide. The oversized one
  // starts with the good JPEG and adds 8192 bytes, which leaves its size as the reason.
  it.each([
    ['another teacher', () => form('2', JPEG), 403],
    ['a file that is not an image', () => form('1', Buffer.from('<?php echo 1; ?>')), 422],
    ['a file over the size limit', () => form('1', Buffer.concat([JPEG, Buffer.alloc(8192)])), 422],
  ])('refuses a check-in for %s', async (_case, make, status) => {
    const token = await server.login('ustadz');
    // Counted before the request instead of expecting zero, because the test above has already
    // stored a check-in on this server.
    const before = found(server.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM checklog').get()).n;
    const a = await server.call('POST', '/absensi/ustadz', { token, form: make() });
    expect(a.status).toBe(status);
    expect(a.json.message).toMatch(/\S/);
    // A refusal must leave no row behind, whatever its status.
    expect(found(server.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM checklog').get()).n).toBe(before);
  });

  // The reading side of the same rule: teacher 1 may not see the check-in of teacher 2, and gets
  // 403 rather than an empty answer.
  it('refuses the last check-in of another teacher', async () => {
    const token = await server.login('ustadz');
    expect((await server.call('GET', '/absensi/ustadz/2', { token })).status).toBe(403);
  });
});
