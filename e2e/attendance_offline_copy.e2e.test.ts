import { describe, expect, it } from 'vitest';
import { dialog, markByLetter, pressBack, screenAt, studentRows, toasts, visiblePage } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

/** The two attendance screens, opened by their menu links; `name` is where a kept row holds the student. */
const twins = [
  { menu: 'kehadiran', toast: 'Data Kehadiran berhasil disimpan', list: 'kehadiran|', name: 'santri' },
  { menu: 'murabbi', toast: 'Data Murabbi berhasil disimpan', list: 'murabbi|', name: 'nama' },
] as const;

const screen = () => visiblePage(suite.page);
const rows = () => studentRows(screen());
const mark = (row: number, code: string) => markByLetter(rows().nth(row), code);
const checked = (row: number, code: string) => mark(row, code).isChecked();
const note = () => screen().getByRole('note');
const failure = () => screen().getByRole('alert');

interface KeptRecord {
  day: string;
  lists: Record<string, { at: number; data: Record<string, unknown>[] }>;
}

/**
 * The kept copies as the app reads them: decrypted in the page with the phone's key, then with the signed-in
 * teacher's own (his live session's key).
 */
const keptCopies = () =>
  suite.page.evaluate(async () => {
    const ask = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await ask(indexedDB.open('simaru-keys'));
    const key = (await ask(db.transaction('keys').objectStore('keys').get('preference'))) as CryptoKey;
    db.close();
    const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const open = async (k: CryptoKey, text: string) => {
      const sealed = bytes(text);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.slice(0, 12) }, k, sealed.slice(12));
      return new TextDecoder().decode(plain);
    };
    const stored = (name: string) => open(key, localStorage.getItem(name)!.slice('aesgcm:'.length));
    const live = JSON.parse(await stored('simaru.session_key')) as { key: string };
    const own = await crypto.subtle.importKey('raw', bytes(live.key), 'AES-GCM', false, ['decrypt']);
    const records: unknown[] = [];
    for (const name of Object.keys(localStorage).filter((k) => k.startsWith('simaru.copies.'))) {
      records.push(JSON.parse(await open(own, (await stored(name)).slice('sealed:'.length))));
    }
    return records as KeptRecord[];
  });

/** Today's kept copy of the twin's list: when it was loaded and each student's name and code. */
async function keptList(prefix: string, name: string) {
  const [record] = await keptCopies();
  const entry = Object.entries(record?.lists ?? {}).find(([k]) => k.startsWith(prefix))?.[1];
  return entry && { at: entry.at, rows: entry.data.map((r) => [r[name], r.kehadiran ?? null]) };
}

/** Everything the page keeps in clear: local storage, every IndexedDB store, every cached answer. */
const clearText = () =>
  suite.page.evaluate(async () => {
    const ask = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const parts = [JSON.stringify({ ...localStorage })];
    for (const { name } of await indexedDB.databases()) {
      const db = await ask(indexedDB.open(name!));
      for (const store of Array.from(db.objectStoreNames)) {
        parts.push(JSON.stringify(await ask(db.transaction(store).objectStore(store).getAll())));
      }
      db.close();
    }
    const urls: string[] = [];
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        urls.push(request.url);
        parts.push(await (await cache.match(request))!.text());
      }
    }
    return { text: parts.join('\n'), urls };
  });

/** The time of day of `at` on the phone's clock (the context's Asia/Jakarta). */
const hhmm = (at: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit' }).format(at);

async function openByLink(menu: string) {
  await suite.page.goto(`${suite.server.url}/?menu=${menu}`);
  await expect.poll(() => screen().getAttribute('data-route'), { timeout: 20000 }).toBe(`/${menu}`);
  await expect.poll(() => rows().count(), { timeout: 15000 }).toBeGreaterThan(3);
}

const names = () => rows().evaluateAll((all) => all.map((r) => r.getAttribute('aria-label') ?? ''));

describe.each(twins)("the $menu attendance from today's copy", (twin) => {
  it('opens offline with its note and the marks as loaded, closed and opened again and after a reload; a load online replaces it; gone after logout', async () => {
    await suite.home('ustadz');
    await openByLink(twin.menu);
    expect(await note().count()).toBe(0);
    // The live region the note will be said from is there before it, empty.
    expect(await screen().locator('[aria-live="polite"]').textContent()).toBe('');
    const shown = await names();
    const count = shown.length;
    const picked = [
      [count - 3, 'H'],
      [count - 2, 'S'],
      [count - 1, 'P'],
    ] as const;
    for (const [row, code] of picked) await mark(row, code).click();
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await toasts(suite.page, twin.toast).waitFor();
    // The copy kept after the reload that follows the store holds the marks stored.
    await expect
      .poll(async () => (await keptList(twin.list, twin.name))?.rows.slice(-3))
      .toEqual(picked.map(([row, code]) => [shown[row], code]));
    const kept = (await keptList(twin.list, twin.name))!;

    // Nothing about the students is kept in clear, and no API answer is in the worker's caches.
    const stored = await clearText();
    for (const student of shown) expect(stored.text).not.toContain(student);
    expect(stored.urls.filter((u) => u.includes('/public/api/'))).toEqual([]);

    await suite.context.setOffline(true);
    // `waiting`: a store of the list kept on the phone, which the note says is not on the server yet.
    const fromCopy = async (waiting: boolean) => {
      await expect
        .poll(() => note().locator('p').first().textContent(), { timeout: 15000 })
        .toBe(`Data dimuat pukul ${hhmm(kept.at)} — tanpa koneksi`);
      const lines = await note().locator('p').allTextContents();
      expect(lines.slice(1)).toEqual(
        waiting
          ? [
              expect.stringMatching(
                /^Belum terkirim: kehadiran yang disimpan pukul \d\d:\d\d \(\d+ dari \d+ santri ditandai\) masih di ponsel ini/,
              ),
            ]
          : [],
      );
      expect(await note().evaluate((n) => n.parentElement?.getAttribute('aria-live'))).toBe('polite');
      expect(await names()).toEqual(shown);
      for (const [row, code] of picked) expect(await checked(row, code)).toBe(true);
      expect(await checked(0, 'H')).toBe(kept.rows[0][1] === 'H');
    };
    // Closed and opened again.
    expect(await pressBack(suite.page)).toBe('stayed');
    await screenAt(suite.page, '/home').waitFor();
    await openByLink(twin.menu);
    await fromCopy(false);
    // With the copy on screen the list can be stored: here, offline, that meets the no-internet dialog.
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await dialog(suite.page).getByText('DISIMPAN DI PONSEL', { exact: true }).waitFor();
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();

    // The whole app reloaded offline: home, then the attendance.
    await suite.page.reload();
    await screenAt(suite.page, '/home').waitFor({ timeout: 20000 });
    await openByLink(twin.menu);
    await fromCopy(true);

    // Back online a load replaces the copy.
    await suite.context.setOffline(false);
    await openByLink(twin.menu);
    await expect.poll(async () => (await keptList(twin.list, twin.name))?.at).toBeGreaterThan(kept.at);
    expect(await note().count()).toBe(0);

    await expect(pressBack(suite.page)).resolves.toBe('stayed');
    await screenAt(suite.page, '/home').waitFor();
    await screen().getByRole('button', { name: 'KELUAR' }).click();
    await screenAt(suite.page, '/login').waitFor();
    await expect
      .poll(() => suite.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('copies'))))
      .toEqual([]);
  });

  it('a copy from yesterday is not used: offline, the reload says it found no connection', async () => {
    const realNow = Date.now();
    await suite.page.clock.install({ time: realNow - 24 * 3600 * 1000 });
    await suite.home('ustadz');
    await openByLink(twin.menu);
    await expect.poll(async () => (await keptList(twin.list, twin.name))?.rows.length).toBe(await rows().count());

    // The screen stays open into the next day; offline, pulling to refresh finds yesterday's copy only.
    await suite.page.clock.setSystemTime(realNow);
    await suite.context.setOffline(true);
    const touch = await pullDown(150, 300);
    await expect
      .poll(() => failure().textContent(), { timeout: 15000 })
      .toBe('Tidak terhubung dengan koneksi internet, mohon cek kembali koneksi Anda' + 'COBA LAGI');
    expect([await rows().count(), await note().count()]).toEqual([0, 0]);
    await touch.detach();
  });
});

/**
 * Pulls the page down from `y` by `distance` with real touch events, as a finger does to refresh. The
 * DevTools session is handed back to be detached once the test is done: detaching it ends the context's
 * offline emulation in this Chromium.
 */
async function pullDown(y: number, distance: number) {
  const cdp = await suite.context.newCDPSession(suite.page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return cdp;
}
