/*
 * Checks what reaches the disk: the permissions of the data folder, the database and the check-in
 * photos, and the groups under which records are filed. Most tests open a real database file in a
 * temporary folder through openDatabase, so the migrations run as they do at a server start. The
 * last one first builds a database at an earlier schema by hand and lets openDatabase bring it up
 * to date. The mode checks rely on POSIX permissions.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { seed } from './demo/seed';
import { found, jpegOf, startTestServer, type TestServer } from './test_support';

/**
 * Keeps the permission bits and drops the file type, which the mode also holds.
 */
const modeOf = (p: string) => fs.statSync(p).mode & 0o777;

describe('the data folder and its files', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'files-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a new folder', (dir: string) => dir],
    [
      'an existing world-readable folder',
      (dir: string) => {
        fs.mkdirSync(dir, { recursive: true, mode: 0o755 });
        // The mode given to mkdirSync is narrowed by the process umask, so chmod is what makes the
        // folder world-readable for certain. The same goes for the file below.
        fs.chmodSync(dir, 0o755);
        // SQLite takes an empty file for a new database, so openDatabase can still migrate it.
        fs.writeFileSync(path.join(dir, 'school.sqlite'), '', { mode: 0o644 });
        fs.chmodSync(path.join(dir, 'school.sqlite'), 0o644);
        return dir;
      },
    ],
  ])('in %s are readable by the server user only, and commits are flushed in full', (_case, make) => {
    // The random part gives each case its own folder. For the new folder nothing is created here,
    // so openDatabase has to make it.
    const dir = make(path.join(root, `data-${Math.random().toString(36).slice(2)}`, 'school'));
    const file = path.join(dir, 'school.sqlite');
    const db = openDatabase(file);
    try {
      db.prepare("INSERT INTO surah (nomor, nama, jumlah_ayat) VALUES (1, 'Al-Fatihah', 7)").run();
      expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
      expect(modeOf(dir)).toBe(0o700);
      // Checked while the database is open, because SQLite normally removes the WAL and
      // shared-memory files when the last connection closes. The mask 0o077 leaves the group and
      // other bits, which must be 0; the file name is in the pair so that a failure shows which
      // file it was.
      for (const f of [file, `${file}-wal`, `${file}-shm`]) expect([f, modeOf(f) & 0o077]).toEqual([f, 0]);
    } finally {
      db.close();
    }
  });
});

describe('check-in photos', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('are stored readable by the server user only', async () => {
    const token = await server.login('ustadz');
    const form = new FormData();
    form.append('tahun_ajaran_id', '2');
    form.append('ustadz_id', '1');
    form.append('lat', '-7.25');
    form.append('long', '112.75');
    form.append('foto', new Blob([new Uint8Array(jpegOf(640, 480))]), 'f.jpg');
    expect((await server.call('POST', '/absensi/ustadz', { token, form })).status).toBe(200);
    const { foto } = found(server.db.prepare<[], { foto: string }>('SELECT foto FROM checklog').get());
    const dir = path.join(server.config.dataDir, 'uploads', 'checklog');
    // Both levels are checked, since a private inner folder says nothing about the mode of its
    // parent.
    expect([modeOf(path.join(server.config.dataDir, 'uploads')), modeOf(dir)]).toEqual([0o700, 0o700]);
    expect(modeOf(path.join(dir, foto))).toBe(0o600);
  });
});

describe('filing ids', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'filing-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const migrations = path.resolve(import.meta.dirname, '../migrations');

  it('a record cannot name a halaqah or class that does not exist', () => {
    const db = openDatabase(path.join(root, 'new', 'school.sqlite'));
    try {
      seed(db, 'x');
      const insert = (halaqah: number, kelas: number) =>
        db
          .prepare(
            `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, created_at)
             VALUES ('murajaah', 2, 7, ?, ?, 1, 1, 1, 'SMP', 0)`,
          )
          .run(halaqah, kelas);
      expect(() => insert(999999999, 1)).toThrow(/FOREIGN KEY/);
      expect(() => insert(1, 999)).toThrow(/FOREIGN KEY/);
      // The same statement with existing ids goes through, so the two failures above come from the
      // ids alone.
      expect(() => insert(1, 1)).not.toThrow();
    } finally {
      db.close();
    }
  });

  it('records stored under a wrong halaqah, class or level before are refiled under the student row', () => {
    const file = path.join(root, 'old', 'school.sqlite');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Opened directly, because openDatabase would apply every migration at once.
    const old = new Database(file);
    old.exec('CREATE TABLE schema_migration (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
    for (const [version, name] of [
      [1, '001_init.sql'],
      [2, '002_year_dates_and_login_window.sql'],
    ] as const) {
      old.exec(fs.readFileSync(path.join(migrations, name), 'utf8'));
      // Recording the version makes migrate skip this file later, so openDatabase applies only the
      // migrations after 2.
      old.prepare('INSERT INTO schema_migration VALUES (?, 0)').run(version);
    }
    // The seed runs here on the schema of the first two migrations, so a column added by a later
    // one cannot be used in seed without breaking this test.
    seed(old, 'x');
    // The seed has student 7 in halaqah 1, class 1 and SMP, so this row is wrong in all three. The
    // student has no seeded history, so the query below finds this record alone.
    old
      .prepare(
        `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, created_at)
         VALUES ('murajaah', 2, 7, 999999999, 4, 1, 1, 1, 'SMA', 0)`,
      )
      .run();
    old.close();
    const db = openDatabase(file);
    try {
      expect(
        db
          .prepare('SELECT halaqah_id, kelas_id, jenjang FROM hafalan WHERE santri_id = 7 AND juz = 1 AND pojok = 1')
          .all(),
      ).toEqual([{ halaqah_id: 1, kelas_id: 1, jenjang: 'SMP' }]);
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      db.close();
    }
  });
});
