import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  dialog,
  dialogMessage,
  markByLetter,
  screenAt,
  signIn,
  studentRows,
  toasts,
  visiblePage,
  workerRegistration,
} from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// Today and the lesson time running are a school morning's, whatever the hour the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });
beforeEach(() => {
  // Each test sees only the marks its own stores made.
  suite.server.db.exec('DELETE FROM kehadiran; DELETE FROM kehadiran_murabbi');
});

const SENT_TOAST = 'Kehadiran tertunda sudah terkirim';
const KEPT_NOTE = 'Kehadiran ini disimpan di ponsel ini dan akan dikirim otomatis saat koneksi internet kembali.';

/**
 * Both menus go through the same flow and differ only in these values. `table` is written into the
 * SQL text of `storedCodes`, as a table name cannot be a bound parameter, so it must stay a
 * constant of this list.
 */
const twins = [
  { menu: 'kehadiran', path: '/absensi/santri', table: 'kehadiran' },
  { menu: 'murabbi', path: '/absensi/santri/murabbi', table: 'kehadiran_murabbi' },
] as const;
type Twin = (typeof twins)[number];
const lesson = twins[0];

const screen = () => visiblePage(suite.page);
const rows = () => studentRows(screen());
const mark = (row: number, code: string) => markByLetter(rows().nth(row), code);
const checked = (row: number, code: string) => mark(row, code).isChecked();
const waitingLine = () => waitingLineOf(suite.page);
/** Home's line of waiting attendance in `p`. */
function waitingLineOf(p: Page) {
  return visiblePage(p).getByRole('button', { name: /kehadiran belum terkirim$/ });
}
const PICKED = [
  [0, 'S'],
  [1, 'I'],
  [2, 'P'],
] as const;

/** Counts the stores of `path` that reach the server (a store without a connection never leaves the phone). */
function countStores(path: string): () => number {
  let stores = 0;
  suite.context.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/public/api${path}`) stores++;
  });
  return () => stores;
}

/** Signed in, with the worker in control, so that a reload without a connection still opens the app. */
async function homeWithWorker(username = 'ustadz') {
  await suite.home(username);
  await suite.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((x) => navigator.serviceWorker.addEventListener('controllerchange', x, { once: true }));
    }
  });
}

async function openList(menu: string) {
  await suite.page.goto(`${suite.server.url}/?menu=${menu}`);
  await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe(`/${menu}`);
  await expect.poll(() => rows().count(), { timeout: 15000 }).toBeGreaterThan(3);
}

/** Back from the attendance screen to the home beneath it (no new start, so nothing is sent by opening it). */
async function backHome() {
  await screen().getByRole('button', { name: 'Kembali' }).click();
  await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
}

/**
 * Marks three students and taps SIMPAN without a connection (or with the server out of reach, as `cut`
 * makes it): the dialog says the attendance is kept.
 */
async function storeOffline(
  twin: Twin,
  cut: () => Promise<void> = () => suite.context.setOffline(true),
): Promise<{ names: string[]; students: number }> {
  await openList(twin.menu);
  const students = await rows().count();
  for (const [row, code] of PICKED) await mark(row, code).click();
  const names = await Promise.all(PICKED.map(([row]) => rows().nth(row).getAttribute('aria-label')));
  await cut();
  await screen().getByRole('button', { name: 'SIMPAN' }).click();
  await dialog(suite.page).getByText('DISIMPAN DI PONSEL', { exact: true }).waitFor();
  // The kept sentence comes first: the work is not lost.
  expect(await dialogMessage(suite.page).textContent()).toMatch(new RegExp(`^${KEPT_NOTE}`));
  await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
  for (const [row, code] of PICKED) expect(await checked(row, code)).toBe(true);
  return { names: names.map((n) => n ?? ''), students };
}

/** The codes the server holds for these students, by name. */
const storedCodes = (twin: Twin, names: string[]) =>
  names.map(
    (name) =>
      (
        suite.server.db
          .prepare(
            `SELECT a.kehadiran FROM ${twin.table} a JOIN santri s ON s.id = a.santri_id WHERE s.nama = ? ORDER BY a.id DESC`,
          )
          .get(name) as { kehadiran: string } | undefined
      )?.kehadiran,
  );

/**
 * Gives S, I, P, in the same order as the names from `storeOffline`, which is what `storedCodes`
 * is compared with.
 */
const PICKED_CODES = PICKED.map(([, code]) => code);

async function expectListHoldsMarks(twin: Twin) {
  await openList(twin.menu);
  for (const [row, code] of PICKED) await expect.poll(() => checked(row, code)).toBe(true);
}

describe.each(twins)('the $menu attendance stored without a connection', (twin) => {
  it('waits on the phone through a reload offline and is sent once when the connection returns', async () => {
    const stores = countStores(twin.path);
    await homeWithWorker();
    const { names } = await storeOffline(twin);

    await suite.page.reload();
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().textContent(), { timeout: 15000 }).toBe('1 kehadiran belum terkirim');
    expect(stores()).toBe(0);

    await suite.context.setOffline(false);
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(stores()).toBe(1);
    expect(storedCodes(twin, names)).toEqual(PICKED_CODES);

    await expectListHoldsMarks(twin);
    expect(stores()).toBe(1);
  });
});

describe.each([
  ['a refused connection', (route: Route) => route.abort('connectionrefused')],
  ['a timeout', (route: Route) => route.abort('timedout')],
  [
    "a captive portal's page",
    (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Masuk ke Wi-Fi</html>' }),
  ],
] as const)('a lesson store meeting %s while the phone is online', (_name, fail) => {
  it('is kept on the phone and sent once when the server answers again', async () => {
    await homeWithWorker();
    let reachable = false;
    let reached = 0;
    await suite.page.route(`**/public/api${lesson.path}`, (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      if (!reachable) return fail(route);
      reached++;
      return route.continue();
    });
    const { names } = await storeOffline(lesson, async () => undefined);
    expect(reached).toBe(0);
    await backHome();
    await expect.poll(() => waitingLine().textContent(), { timeout: 15000 }).toBe('1 kehadiran belum terkirim');

    reachable = true;
    await suite.page.goto(suite.server.url);
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(reached).toBe(1);
    expect(storedCodes(lesson, names)).toEqual(PICKED_CODES);
    await suite.page.unroute(`**/public/api${lesson.path}`);
  });
});

describe.each(twins)("the $menu attendance taken offline from today's copy", (twin) => {
  it('waits after the app is closed and is sent by itself when the app is opened again online', async () => {
    const stores = countStores(twin.path);
    await homeWithWorker();
    // Loaded once online today: the phone keeps a copy of the list.
    await openList(twin.menu);
    await backHome();

    await suite.context.setOffline(true);
    await openList(twin.menu);
    await screen()
      .getByRole('note')
      .getByText(/^Data dimuat pukul \d\d:\d\d — tanpa koneksi$/)
      .waitFor({ timeout: 15000 });
    for (const [row, code] of PICKED) await mark(row, code).click();
    const names = (await Promise.all(PICKED.map(([row]) => rows().nth(row).getAttribute('aria-label')))).map(
      (n) => n ?? '',
    );
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await dialog(suite.page).getByText('DISIMPAN DI PONSEL', { exact: true }).waitFor();
    expect(await dialogMessage(suite.page).textContent()).toMatch(new RegExp(`^${KEPT_NOTE}`));
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    // Opened again offline, the list shows the marks kept on the phone, not those of its load.
    await backHome();
    await openList(twin.menu);
    for (const [row, code] of PICKED) await expect.poll(() => checked(row, code)).toBe(true);

    // The app is closed while offline and opened later with the connection back: nothing else is done.
    await suite.page.close();
    await suite.context.setOffline(false);
    await suite.openAgain();
    await suite.page.goto(suite.server.url);
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await expect.poll(stores, { timeout: 15000 }).toBe(1);
    await expect.poll(() => storedCodes(twin, names), { timeout: 15000 }).toEqual(PICKED_CODES);
    await expect.poll(() => waitingLine().count(), { timeout: 15000 }).toBe(0);
    await expectListHoldsMarks(twin);
    expect(stores()).toBe(1);
  });
});

describe('a waiting store the server refuses', () => {
  it('stays listed with the server message until the teacher sends it again', async () => {
    const stores = countStores(lesson.path);
    await homeWithWorker();
    const { names, students } = await storeOffline(lesson);
    const refusal = 'Kolom tanggal hanya boleh diisi untuk hari ini atau 7 hari sebelumnya.';
    await suite.page.route(`**/public/api${lesson.path}`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: refusal }) })
        : route.continue(),
    );
    await suite.context.setOffline(false);
    await expect.poll(stores, { timeout: 15000 }).toBe(1);

    await backHome();
    await waitingLine().click();
    const list = screen().getByRole('list');
    await list.getByText(`Ditolak server: ${refusal}`).waitFor();
    // Opened again later, home sends nothing again: a refused store waits for the teacher.
    await suite.page.goto(suite.server.url);
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await waitingLine().click();
    await list.getByText(`Ditolak server: ${refusal}`).waitFor();
    await list.getByText(`${PICKED.length} dari ${students} santri`, { exact: true }).waitFor();
    expect(stores()).toBe(1);
    expect(storedCodes(lesson, names)).toEqual([undefined, undefined, undefined]);

    await suite.page.unroute(`**/public/api${lesson.path}`);
    await screen().getByRole('button', { name: 'KIRIM SEKARANG' }).click();
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(stores()).toBe(2);
    expect(storedCodes(lesson, names)).toEqual(PICKED_CODES);
  });

  it('HAPUS asks first and then drops it unsent', async () => {
    const stores = countStores(lesson.path);
    await homeWithWorker();
    await storeOffline(lesson);
    await suite.page.reload();
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await waitingLine().click();
    const remove = screen().getByRole('button', { name: /^HAPUS Kehadiran pelajaran/ });
    await remove.click();
    await dialog(suite.page).getByRole('button', { name: 'BATAL' }).click();
    expect(await waitingLine().textContent()).toBe('1 kehadiran belum terkirim');
    await remove.click();
    await dialog(suite.page).getByRole('button', { name: 'YA' }).click();
    await expect.poll(() => waitingLine().count()).toBe(0);
    await suite.context.setOffline(false);
    await suite.page.reload();
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    expect(stores()).toBe(0);
  });
});

describe('the app opened again offline through a menu link, with a store waiting', () => {
  // Each round: the lists loaded, a store kept offline, home and its waiting list, KELUAR then BATAL, and
  // the app opened again offline by the link. Repeated, since the fault it pins came and went with timing.
  it("opens the list from today's copy every time", async () => {
    await homeWithWorker();
    for (let round = 0; round < 5; round++) {
      for (const twin of twins) {
        await openList(twin.menu);
        await backHome();
      }
      await storeOffline(lesson);
      await backHome();
      await waitingLine().click();
      await screen().getByRole('button', { name: 'KELUAR' }).click();
      await dialog(suite.page).getByRole('button', { name: 'BATAL' }).click();

      await suite.page.goto(`${suite.server.url}/?menu=kehadiran`);
      await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe('/kehadiran');
      await screen()
        .getByRole('note')
        .getByText(/^Data dimuat pukul \d\d:\d\d — tanpa koneksi$/)
        .waitFor({ timeout: 15000 });
      await expect.poll(() => rows().count()).toBeGreaterThan(3);

      await backHome();
      await suite.context.setOffline(false);
      await expect.poll(() => waitingLine().count(), { timeout: 15000 }).toBe(0);
    }
    // Five whole rounds take about a minute on a quiet machine: a ceiling of their own, against a hang only.
  }, 300_000);
});

describe('two pages of the app open', () => {
  it('with one item waiting, the connection returning posts it exactly once', async () => {
    const stores = countStores(lesson.path);
    await homeWithWorker();
    const { names } = await storeOffline(lesson);
    await backHome();
    const other = await suite.context.newPage();
    await other.goto(suite.server.url);
    await screenAt(other, '/home').waitFor({ timeout: 15000 });
    const otherLine = () => waitingLineOf(other);
    await expect.poll(() => otherLine().textContent(), { timeout: 15000 }).toBe('1 kehadiran belum terkirim');

    await suite.context.setOffline(false);
    // Both pages end their round with nothing left waiting.
    await expect.poll(() => waitingLine().count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => otherLine().count(), { timeout: 15000 }).toBe(0);
    expect(stores()).toBe(1);
    expect(storedCodes(lesson, names)).toEqual(PICKED_CODES);
    await other.close();
  });
});

describe('the waiting list with the keyboard', () => {
  it('after HAPUS and YA focus is on the next item; after KIRIM SEKARANG empties the list, on the heading', async () => {
    await homeWithWorker();
    // Both stores meet a server out of reach (the phone online), so both wait.
    let reachable = false;
    const cut = (route: Route) =>
      route.request().method() === 'POST' && !reachable ? route.abort('connectionrefused') : route.continue();
    for (const twin of twins) await suite.page.route(`**/public/api${twin.path}`, cut);
    for (const twin of twins) {
      await storeOffline(twin, async () => undefined);
      await backHome();
    }
    await suite.page.goto(suite.server.url);
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().textContent(), { timeout: 15000 }).toBe('2 kehadiran belum terkirim');
    const focused = () =>
      suite.page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      );

    await waitingLine().press('Enter');
    await suite.page.keyboard.press('Tab');
    expect(await focused()).toMatch(/^HAPUS Kehadiran pelajaran/);
    await suite.page.keyboard.press('Enter');
    await dialog(suite.page).getByRole('button', { name: 'YA' }).press('Enter');
    await expect.poll(() => waitingLine().textContent()).toBe('1 kehadiran belum terkirim');
    await expect.poll(focused).toMatch(/^HAPUS Kehadiran murabbi/);

    reachable = true;
    await suite.page.keyboard.press('Tab');
    expect(await focused()).toBe('KIRIM SEKARANG');
    await suite.page.keyboard.press('Enter');
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    await expect.poll(focused).toMatch(/^Assalamualaikum/);
    for (const twin of twins) await suite.page.unroute(`**/public/api${twin.path}`);
  });
});

/** Ends every session of the teacher on the server, as an expired token would. */
const endSessions = (username: string) =>
  suite.server.db
    .prepare('DELETE FROM auth_token WHERE ustadz_id = (SELECT id FROM ustadz WHERE username = ?)')
    .run(username);

describe('a waiting store whose session ended', () => {
  it('is kept, never sent or shown for another teacher, and sent once the same teacher signs in again', async () => {
    const stores = countStores(lesson.path);
    await homeWithWorker();
    const { names } = await storeOffline(lesson);
    endSessions('ustadz');
    await suite.context.setOffline(false);
    await expect.poll(stores, { timeout: 15000 }).toBe(1);
    await backHome();
    await waitingLine().click();
    await screen().getByText('Sesi berakhir. Masuk lagi untuk mengirim; tetap disimpan di ponsel ini.').waitFor();

    // Home's own load meets the ended session and leads to the login.
    await suite.page.goto(suite.server.url);
    await dialog(suite.page).getByText('TOKEN KADALUARSA').waitFor({ timeout: 15000 });
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    await signIn(suite.page, 'khusus');
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await screen()
      .getByText(/^Assalamualaikum/)
      .waitFor();
    expect(await waitingLine().count()).toBe(0);

    endSessions('khusus');
    await suite.page.goto(suite.server.url);
    await dialog(suite.page).getByText('TOKEN KADALUARSA').waitFor({ timeout: 15000 });
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    expect(stores()).toBe(1);
    expect(storedCodes(lesson, names)).toEqual([undefined, undefined, undefined]);

    await signIn(suite.page, 'ustadz');
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    expect(stores()).toBe(2);
    expect(storedCodes(lesson, names)).toEqual(PICKED_CODES);
  });
});

/**
 * Tries, in the page, what a script of the signed-in session could: open the phone's store with the
 * device key, then the teacher record `key` with the live session's own key. Yields what it read.
 */
const readWithLiveKey = (key: string) =>
  suite.page.evaluate(async (record) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('simaru-keys', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const device = await new Promise<CryptoKey>((resolve, reject) => {
      const get = idb.transaction('keys').objectStore('keys').get('preference');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    idb.close();
    const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const open = async (k: CryptoKey, text: string) => {
      const all = bytes(text);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12) }, k, all.slice(12));
      return new TextDecoder().decode(plain);
    };
    const stored = (name: string) => localStorage.getItem(`simaru.${name}`)?.slice('aesgcm:'.length);
    const sealed = await open(device, stored(record) ?? '');
    const live = JSON.parse(await open(device, stored('session_key') ?? '')) as { id: number; key: string };
    const liveKey = await crypto.subtle.importKey('raw', bytes(live.key), 'AES-GCM', false, ['decrypt']);
    const opened = await open(liveKey, sealed.slice('sealed:'.length)).then(
      (t) => t,
      () => undefined,
    );
    return { sealed, liveOf: live.id, opened };
  }, key);

const teacherId = (username: string) =>
  (suite.server.db.prepare('SELECT id FROM ustadz WHERE username = ?').get(username) as { id: number }).id;

describe('KELUAR with attendance waiting', () => {
  it('keeps it sealed for the same teacher: another cannot read or send it, his next sign-in sends it once', async () => {
    const stores = countStores(lesson.path);
    await homeWithWorker();
    const { names } = await storeOffline(lesson);
    // The session ends while it waits: the round that the connection starts is refused.
    endSessions('ustadz');
    await suite.context.setOffline(false);
    await expect.poll(stores, { timeout: 15000 }).toBe(1);
    await backHome();
    await expect.poll(() => waitingLine().textContent(), { timeout: 15000 }).toBe('1 kehadiran belum terkirim');

    const keluar = screen().getByRole('button', { name: 'KELUAR' });
    await keluar.click();
    expect(await dialogMessage(suite.page).textContent()).toBe(
      '1 kehadiran belum terkirim tetap disimpan di ponsel ini dan dikirim setelah Anda masuk lagi. Tetap keluar?',
    );
    await dialog(suite.page).getByRole('button', { name: 'BATAL' }).click();
    expect(await waitingLine().textContent()).toBe('1 kehadiran belum terkirim');
    await keluar.click();
    await dialog(suite.page).getByRole('button', { name: 'YA' }).click();
    await screenAt(suite.page, '/login').waitFor({ timeout: 15000 });

    // Another teacher of the phone: nothing of it shows or goes, and his session's key cannot open it.
    await signIn(suite.page, 'khusus');
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await screen()
      .getByText(/^Assalamualaikum/)
      .waitFor();
    expect(await waitingLine().count()).toBe(0);
    const record = `pending_attendance.${teacherId('ustadz')}`;
    // His session's key is written as he signs in: read once it is at rest.
    await expect.poll(async () => (await readWithLiveKey(record)).liveOf).toBe(teacherId('khusus'));
    const tried = await readWithLiveKey(record);
    expect(tried.sealed).toMatch(/^sealed:/);
    for (const name of names) expect(tried.sealed).not.toContain(name);
    expect(tried.opened).toBeUndefined();
    await screen().getByRole('button', { name: 'KELUAR' }).click();
    await screenAt(suite.page, '/login').waitFor({ timeout: 15000 });
    expect(stores()).toBe(1);
    expect(storedCodes(lesson, names)).toEqual([undefined, undefined, undefined]);

    // The same teacher, later: signing in is all it takes.
    await signIn(suite.page, 'ustadz');
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(stores()).toBe(2);
    expect(storedCodes(lesson, names)).toEqual(PICKED_CODES);
  });
});

/** Fires the worker's Background Sync event for `tag`, as the browser does once a connection is back. */
async function backgroundSync(tag: string): Promise<() => Promise<void>> {
  const { cdp, origin, registrationId } = await workerRegistration(suite.page);
  return async () => {
    await cdp.send('ServiceWorker.dispatchSyncEvent', { origin, registrationId, tag, lastChance: false });
  };
}

describe("the worker's Background Sync", () => {
  it('asks the open page to send what waits', async () => {
    await homeWithWorker();
    const { names } = await storeOffline(lesson);
    // Online again with the server out of reach: the online event's round fails and the store still waits.
    let failed = 0;
    suite.page.on('requestfailed', (r) => {
      if (r.method() === 'POST') failed++;
    });
    await suite.page.route(`**/public/api${lesson.path}`, (route) =>
      route.request().method() === 'POST' ? route.abort() : route.continue(),
    );
    await suite.context.setOffline(false);
    await expect.poll(() => failed, { timeout: 15000 }).toBe(1);
    await suite.page.unroute(`**/public/api${lesson.path}`);

    // The browser retries a sync until it succeeds; so does this, until the round above has ended.
    const sync = await backgroundSync('pending-attendance');
    await expect.poll(async () => (await sync(), storedCodes(lesson, names)), { timeout: 15000 }).toEqual(PICKED_CODES);
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
  });
});
