/*
 * Tests how attendance marks are stored against a seeded in-memory database. Each test starts with
 * one lesson mark already stored, whose id is kept in `first`, and then stores again with or
 * without an id. The results are read back with plain SQL, so both the surviving row and its id
 * are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type DB } from '../db';
import { HttpError } from '../http';
import { seed } from '../demo/seed';
import { found } from '../test_support';
import { storeLessonMark, storeMurabbiMark } from './kehadiran';

/**
 * The natural key of a lesson mark; the defaults let a test vary just the part it is about.
 */
const lessonKey = (santri_id: number, tanggal = '2026-12-01', waktu = 'Pagi') => ({
  tahun_ajaran_id: 2,
  tanggal,
  waktu,
  santri_id,
});
const marked = (kehadiran: string) => ({ halaqah_id: 1, kelas_id: 1, kehadiran, ustadz_id: 1, updated_at: 1 });
const lessonRows = (db: DB) =>
  db
    .prepare<[], { id: number; santri_id: number; tanggal: string; kehadiran: string }>(
      'SELECT id, santri_id, tanggal, kehadiran FROM kehadiran ORDER BY id',
    )
    .all();

describe('storing attendance marks', () => {
  let db: DB;
  let first: number;
  // A new database for each test, so marks never carry over. The exact row lists below also need
  // the seed to leave this table without marks.
  beforeEach(() => {
    db = openDatabase(':memory:');
    seed(db, 'kata-sandi-uji');
    storeLessonMark(db, null, lessonKey(7), marked('H'));
    first = lessonRows(db)[0].id;
  });

  it('a second mark for the same student, date and slot replaces the first, with or without its id', () => {
    storeLessonMark(db, null, lessonKey(7), marked('S'));
    // The null id takes the upsert path: the conflict on the key updates the row in place, so its
    // id stays `first`.
    expect(lessonRows(db)).toEqual([{ id: first, santri_id: 7, tanggal: '2026-12-01', kehadiran: 'S' }]);
    // With the id given, the row is updated by id once its key has been compared.
    storeLessonMark(db, first, lessonKey(7), marked('I'));
    expect(lessonRows(db)).toEqual([{ id: first, santri_id: 7, tanggal: '2026-12-01', kehadiran: 'I' }]);
  });

  it('other students, dates and slots get marks of their own', () => {
    storeLessonMark(db, null, lessonKey(9), marked('P'));
    storeLessonMark(db, null, lessonKey(7, '2026-12-02'), marked('S'));
    storeLessonMark(db, null, lessonKey(7, '2026-12-01', 'Siang'), marked('I'));
    // Rows come back by id, so H from the setup leads and the others follow in the order stored.
    expect(lessonRows(db).map((r) => r.kehadiran)).toEqual(['H', 'P', 'S', 'I']);
  });

  // Each case changes one part of the key, so every compared column is shown to matter by itself.
  it.each([
    ['another student', () => lessonKey(9)],
    ['another date', () => lessonKey(7, '2026-12-02')],
    ['another slot', () => lessonKey(7, '2026-12-01', 'Siang')],
  ])('an id passed back with %s is refused and changes nothing', (_case, key) => {
    const before = lessonRows(db);
    const store = () => storeLessonMark(db, first, key(), marked('S'));
    // Each expect runs `store` anew, so the refusal is provoked twice before the rows are
    // compared.
    expect(store).toThrow(HttpError);
    expect(store).toThrow('Kolom kehadiran_id tidak sesuai dengan data kehadiran.');
    expect(lessonRows(db)).toEqual(before);
  });

  it('an id no mark has is refused', () => {
    expect(() => storeLessonMark(db, first + 100, lessonKey(7), marked('S'))).toThrow(HttpError);
    expect(lessonRows(db)).toHaveLength(1);
  });

  it('a murabbi mark passed back under another class is refused', () => {
    const key = { tahun_ajaran_id: 2, tanggal: '2026-12-01', kelas_id: 1, santri_id: 7 };
    const by = { kehadiran: 'H', ustadz_id: 1, updated_at: 1 };
    storeMurabbiMark(db, null, key, by);
    const { id } = found(db.prepare<[], { id: number }>('SELECT id FROM kehadiran_murabbi').get());
    // Here kelas_id belongs to the key, unlike in a lesson mark, where it is one of the values an
    // update may change.
    expect(() => storeMurabbiMark(db, id, { ...key, kelas_id: 2 }, { ...by, kehadiran: 'S' })).toThrow(HttpError);
    // The same id under its own key is accepted, which shows that the class alone caused the
    // refusal.
    storeMurabbiMark(db, id, key, { ...by, kehadiran: 'S' });
    expect(db.prepare('SELECT id, kelas_id, kehadiran FROM kehadiran_murabbi').all()).toEqual([
      { id, kelas_id: 1, kehadiran: 'S' },
    ]);
  });
});
