/*
 * Checks which password the demo accounts get for a given listening address, and that the card
 * page is written as a private file. The password tests give prepareDemo a new database and a
 * config built from a literal environment, then judge the outcome by signing in, by the error text
 * or by isSeeded. The card test runs the command in a process of its own, then asks a test server
 * for the page.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Auth } from '../sign_in/auth';
import { CARDS_FILE } from './cards';
import { configFromEnv } from '../config';
import { openDatabase } from '../db';
import { isLoopback, prepareDemo } from './prepare';
import { isSeeded } from './seed';
import { startTestServer } from '../test_support';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-'));
// The databases and the card folder are all made under root, so this one removal clears them.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const freshDb = () => openDatabase(path.join(fs.mkdtempSync(path.join(root, 'db-')), 'school.sqlite'));
/**
 * Turns a login into true or false; a rejection for whatever reason counts as false. One account
 * is enough, as seed gives all four the same hash.
 */
const signsIn = (db: ReturnType<typeof openDatabase>, password: string) =>
  new Auth(db, configFromEnv({}))
    .login('ustadz', password, '')
    .then(() => true)
    .catch(() => false);

describe('the demo password', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.10', false],
  ])('%s is a loopback address: %s', (host, loopback) => expect(isLoopback(host)).toBe(loopback));

  it('on a loopback address without DEMO_PASSWORD the demo accounts get the built-in password', async () => {
    const db = freshDb();
    await prepareDemo(db, configFromEnv({ HOST: '127.0.0.1' }));
    expect(await signsIn(db, 'bismillah')).toBe(true);
    db.close();
  });

  it('on another address without DEMO_PASSWORD the server refuses to seed and says why', async () => {
    const db = freshDb();
    await expect(prepareDemo(db, configFromEnv({ HOST: '0.0.0.0' }))).rejects.toThrow(
      /Not seeding the demo school\. The server listens on 0\.0\.0\.0.*Set DEMO_PASSWORD/,
    );
    // The refusal comes before seed is called, so the database stays empty and a later start with
    // DEMO_PASSWORD can still seed it.
    expect(isSeeded(db)).toBe(false);
    db.close();
  });

  it('on another address with DEMO_PASSWORD the demo accounts get that password', async () => {
    const db = freshDb();
    await prepareDemo(db, configFromEnv({ HOST: '0.0.0.0', DEMO_PASSWORD: 'sandi-sekolah' }));
    expect([await signsIn(db, 'sandi-sekolah'), await signsIn(db, 'bismillah')]).toEqual([true, false]);
    db.close();
  });

  it('a database seeded with the built-in password is not opened to another address', async () => {
    const db = freshDb();
    // The second call skips seeding because the school is already there, so 'baru' never reaches
    // the stored hashes and the built-in password is still found.
    await prepareDemo(db, configFromEnv({}));
    await expect(prepareDemo(db, configFromEnv({ HOST: '0.0.0.0', DEMO_PASSWORD: 'baru' }))).rejects.toThrow(
      /still have the built-in password/,
    );
    db.close();
  });
});

describe('the student cards', () => {
  it('are written by npm run cards into the data folder (seeding a fresh one), not served', async () => {
    const dataDir = path.join(root, 'cards-data');
    const rootDir = path.resolve(import.meta.dirname, '../../..');
    const out = execFileSync(path.join(rootDir, 'node_modules/.bin/tsx'), ['server/src/cli/cards.ts'], {
      cwd: rootDir,
      env: { ...process.env, DATA_DIR: dataDir, HOST: '127.0.0.1' },
      encoding: 'utf8',
    });
    const file = path.join(dataDir, CARDS_FILE);
    expect(out).toContain(file);
    const html = fs.readFileSync(file, 'utf8');
    // One QR image per seeded student; student 7 has the number 20260000 + 7, hence the code
    // expected next.
    expect(html.match(/<svg/g)).toHaveLength(60);
    expect(html).toContain('<code>NRL-20260007</code>');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);

    const server = await startTestServer();
    try {
      expect((await fetch(server.base.replace('/public/api', '/kartu-santri'))).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
