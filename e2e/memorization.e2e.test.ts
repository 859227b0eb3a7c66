import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  dialog,
  loadingDialog,
  screenAt,
  signIn,
  toLogin,
  visiblePage,
  messages,
  juzPojokTexts,
  shimmers,
} from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;
const route = () => visiblePage(suite.page).getAttribute('data-route');
const screen = () => visiblePage(suite.page);
const selected = (label: string) =>
  screen()
    .getByRole('combobox', { name: label })
    .evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text);
const loading = () => loadingDialog(suite.page);
/** The newest snack bar (the one before may still be fading). */
const snackBar = () => messages(suite.page).last();

async function home(username = 'ustadz') {
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, username);
  await screenAt(suite.page, '/home').waitFor();
  await expect
    .poll(() => screen().getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent())
    .toBe('2025/2026');
}

/** Home tile, the halaqah list, then the student: the entry screen with its first proposal shown. */
async function openEntry(tile: string, entryRoute: string, santriId: number, proposed = true) {
  await home();
  // Anchored at the start of the name: "TAMBAHAN" must not match "PEROLEHAN TAMBAHAN", nor
  // "MURAJAAH" match "HASIL MURAJAAH".
  await screen()
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .click();
  await screen().getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
  await screen()
    .getByRole('button', { name: nameOf(santriId) })
    .first()
    .click();
  await expect.poll(route, { timeout: 15000 }).toBe(entryRoute);
  // Tests that make the proposal fail pass false, because the JUZ selector then never appears and
  // this wait would time out.
  if (proposed) await screen().getByRole('combobox', { name: 'JUZ' }).waitFor();
}

async function finishAndGoHome(title: string, message: string) {
  await screen().getByRole('button', { name: 'SELESAI' }).click();
  await dialog(suite.page).getByText(message).waitFor();
  expect(await dialog(suite.page).getByText(title, { exact: true }).count()).toBe(1);
  await dialog(suite.page).getByRole('button', { name: 'BATAL' }).click();
  await expect.poll(() => dialog(suite.page).count()).toBe(0);
  expect(await route()).not.toBe('/home');
  await screen().getByRole('button', { name: 'SELESAI' }).click();
  await dialog(suite.page).getByRole('button', { name: 'YA' }).click();
  await expect.poll(route).toBe('/home');
  // The stack was cleared: home is the only page left.
  await expect.poll(() => suite.page.locator('[data-route]').count()).toBe(1);
}

const KINDS = [
  {
    name: 'murajaah',
    tile: 'MURAJAAH',
    entryRoute: '/halaqah-tahfidz',
    historyRoute: '/halaqah-tahfidz-detail',
    heading: 'REKAP MURAJAAH',
    snack: '1 MURAJAAH DITAMBAHKAN',
    keptSnack: '1 MURAJAAH DISIMPAN DI PONSEL',
    errorTitle: 'TAMBAH MURAJAAH',
    message: 'APAKAH ANDA YAKIN DATA MURAJAAH SUDAH BENAR ?',
    path: '/data/hafalan',
    // The seed holds juz 1 pojok 1 to 6 for the first student.
    juz: '1',
    note: true,
    /** The history's texts in screen order, this year's records: seeded pojok 1..6 and the two new ones. */
    history: ['JUZ 1', ...['1', '2', '3', '4', '5', '6', '7', '8'].map((p) => `POJOK ${p}`)],
    historyTexts: (p: Page) => juzPojokTexts(visiblePage(p)),
  },
  {
    name: 'tambahan',
    tile: 'TAMBAHAN',
    entryRoute: '/halaqah-tahfidz-tambahan',
    historyRoute: '/halaqah-tahfidz-tambahan-detail',
    heading: 'REKAP TAMBAHAN',
    snack: '1 HAFALAN DITAMBAHKAN',
    keptSnack: '1 HAFALAN DISIMPAN DI PONSEL',
    errorTitle: 'TAMBAH HAFALAN',
    message: 'APAKAH ANDA YAKIN DATA HAFALAN SUDAH BENAR ?',
    path: '/data/hafalan_tambahan',
    // The seed holds tambahan juz 2 pojok 1 to 6 for the first student.
    juz: '2',
    note: false,
    history: ['JUZ 2', ...['8', '7', '6', '5', '4', '3', '2', '1'].map((p) => `POJOK ${p}`)],
    // A record's text is a span beside its detail in one list item: no role tells them apart.
    historyTexts: (p: Page) => visiblePage(p).locator('.grouped-list-header, .record-row-text').allTextContents(),
  },
];

describe.each(KINDS)('the $name screens', (kind) => {
  it('store two pojok in a row, see the whole year in the history, then SELESAI', async () => {
    await openEntry(kind.tile, kind.entryRoute, 1);
    await expect.poll(() => selected('POJOK')).toBe('7');
    expect(await selected('JUZ')).toBe(kind.juz);
    const note = screen().getByRole('textbox', { name: 'Catatan' });
    expect(await note.count()).toBe(kind.note ? 1 : 0);
    if (kind.note) await note.fill('LANCAR');

    const rows = screen().getByRole('list', { name: kind.heading }).getByRole('listitem');
    for (const [i, pojok] of ['7', '8'].entries()) {
      await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
      await expect.poll(() => rows.count()).toBe(i + 1);
      await expect.poll(() => snackBar().textContent()).toBe(kind.snack);
      // The text and the detail of a record row are spans with no role.
      expect(await rows.nth(i).locator('.record-row-text').textContent()).toBe(`JUZ ${kind.juz} - POJOK ${pojok}`);
      // The note typed once stays in the field and goes with every record after it.
      expect(await rows.nth(i).locator('.record-row-detail').textContent()).toBe(kind.note ? 'LANCAR' : '');
      await expect.poll(() => selected('POJOK')).toBe(String(Number(pojok) + 1));
      if (kind.note) expect(await note.inputValue()).toBe('LANCAR');
      await expect.poll(() => loading().count()).toBe(0);
    }

    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await expect.poll(route).toBe(kind.historyRoute);
    await expect.poll(() => kind.historyTexts(suite.page), { timeout: 15000 }).toEqual(kind.history);
    await suite.page.goBack();
    await expect.poll(route).toBe(kind.entryRoute);
    await finishAndGoHome('INFORMASI', kind.message);
  });

  it('a store without network is kept on the phone; every failed store keeps the selection', async () => {
    await openEntry(kind.tile, kind.entryRoute, 3);
    await expect.poll(() => selected('POJOK')).toBe('7');
    await screen().getByRole('combobox', { name: 'JUZ' }).selectOption({ label: '12' });
    await screen().getByRole('combobox', { name: 'POJOK' }).selectOption({ label: '20' });
    if (kind.note) await screen().getByRole('textbox', { name: 'Catatan' }).fill('ULANG');
    const kept = async () => {
      await expect.poll(() => loading().count()).toBe(0);
      expect([await selected('JUZ'), await selected('POJOK')]).toEqual(['12', '20']);
      if (kind.note) expect(await screen().getByRole('textbox', { name: 'Catatan' }).inputValue()).toBe('ULANG');
    };

    await suite.context.setOffline(true);
    await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
    await expect.poll(() => snackBar().textContent()).toBe(kind.keptSnack);
    await kept();
    // Back online, the kept record goes by itself; the failures below meet only the screen's own stores.
    await suite.context.setOffline(false);
    await messages(suite.page)
      .filter({ hasText: 'Catatan hafalan tertunda sudah terkirim' })
      .waitFor({ timeout: 15000 });

    const answers: [string, (r: Route) => Promise<void>][] = [
      ['Sesi berakhir', (r) => r.fulfill({ status: 401, json: { message: 'Sesi berakhir' } })],
      ['Tidak berhak', (r) => r.fulfill({ status: 403, json: { message: 'Tidak berhak' } })],
      ['Kolom juz tidak valid.', (r) => r.fulfill({ status: 422, json: { message: 'Kolom juz tidak valid.' } })],
      ['Internal Server Error', (r) => r.fulfill({ status: 500, json: {} })],
      [
        'Jawaban server tidak dapat dibaca',
        (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>x</html>' }),
      ],
      ['Jawaban server tidak dapat dibaca', (r) => r.fulfill({ status: 500, body: '' })],
    ];
    const url = new RegExp(`/public/api${kind.path}$`);
    for (const [message, answer] of answers) {
      await suite.page.route(url, answer);
      await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
      await dialog(suite.page).getByText(kind.errorTitle).waitFor();
      expect(await dialog(suite.page).textContent()).toContain(message);
      await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
      await kept();
      await suite.page.unroute(url);
    }

    // The picked values are what is finally stored.
    const sent = suite.page.waitForRequest((r) => r.method() === 'POST' && url.test(r.url()));
    await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
    const body = JSON.parse((await sent).postData() ?? '{}');
    expect([body.juz, body.pojok, body.catatan]).toEqual(['12', '20', kind.note ? 'ULANG' : '']);
    await expect.poll(() => snackBar().textContent()).toBe(kind.snack);
  });
});

describe.each(KINDS)('the $name screens when the loads fail', (kind) => {
  it('a failed proposal leaves placeholders and "SELANJUTNYA" does nothing; a failed history leaves placeholders; "GANTI SANTRI" goes back', async () => {
    const stores: string[] = [];
    suite.page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(kind.path)) stores.push(r.url());
    });
    await suite.page.route(new RegExp(`${kind.path}/next$`), (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<html>captive portal</html>' }),
    );
    await suite.page.route(new RegExp(`${kind.path}\\?`), (r) =>
      r.fulfill({ status: 401, json: { message: 'Sesi berakhir' } }),
    );
    await openEntry(kind.tile, kind.entryRoute, 1, false);
    // A selector has no role while it waits for its items, only its shimmer.
    await expect.poll(() => shimmers(screen().locator('.selector')).count()).toBe(2);
    await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
    const refused = suite.page.waitForResponse((r) => r.url().includes(`${kind.path}?`) && r.status() === 401);
    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await refused;
    await expect.poll(route).toBe(kind.historyRoute);
    // Placeholders are shapes without a role.
    await expect.poll(() => screen().locator('.history-placeholder').count()).toBe(10);
    // The placeholders stay, but no longer say that something is loading: the load has ended.
    await expect.poll(() => screen().getByRole('group').getAttribute('aria-busy')).toBe('false');
    expect([stores, await dialog(suite.page).count(), await loading().count()]).toEqual([[], 0, 0]);
    // Back to the entry, and "GANTI SANTRI" returns to the student list.
    await suite.page.goBack();
    await expect.poll(route).toBe(kind.entryRoute);
    await screen().getByRole('button', { name: 'GANTI SANTRI' }).click();
    await expect.poll(route).toBe('/santri-halaqah');
  });
});

/** Pulls the page down from `y` by `distance` with real touch events, as a finger does to refresh. */
async function pullDown(p: Page, y: number, distance: number) {
  // Touch events are sent through a DevTools session, so this helper needs a Chromium browser; the
  // session is detached once the gesture is over.
  const cdp = await p.context().newCDPSession(p);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The distance is covered in twelve equal moves, as a dragging finger would: from y 150 over 300
  // pixels the points are 175, 200 and so on up to 450.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a history refresh', () => {
  it('reloads after the pull, and one that fails keeps the list shown', async () => {
    await openEntry('TAMBAHAN', '/halaqah-tahfidz-tambahan', 1);
    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    const rows = () => screen().locator('.grouped-list .record-row-text').allTextContents();
    await expect.poll(() => screen().getByRole('group').getAttribute('aria-busy'), { timeout: 15000 }).toBe('false');
    const shown = await rows();
    expect(shown.length).toBeGreaterThan(0);
    await suite.page.route(/\/data\/hafalan_tambahan\?/, (r) =>
      r.fulfill({ status: 500, json: { message: 'Server error' } }),
    );
    const failed = suite.page.waitForResponse((r) => r.url().includes('/data/hafalan_tambahan?') && r.status() === 500);
    await pullDown(suite.page, 150, 300);
    await failed;
    // The holder has taken the failure (no dialog), and the earlier list stays.
    // Only the refresher's class says it is still pulling.
    await expect.poll(() => suite.page.locator('ion-refresher.refresher-active').count()).toBe(0);
    expect([await rows(), await dialog(suite.page).count()]).toEqual([shown, 0]);
  });
});

describe('the surah-ayat screens', () => {
  it('from the feature link and the student search: store twice from the replies, see the history, SELESAI', async () => {
    await home();
    const nexts: string[] = [];
    suite.page.on('request', (r) => {
      if (r.url().includes('/data/hafalan_surah/next')) nexts.push(r.url());
    });
    await suite.page.goto(`${suite.server.url}/?menu=surah-ayat`);
    await expect.poll(route, { timeout: 15000 }).toBe('/santri');
    // A student of the teacher's own halaqah: a name search reaches no other.
    const name = nameOf(1);
    await screen().getByPlaceholder('Cari...').fill(name);
    await screen().getByRole('button', { name: name }).first().click();
    await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz-surah');
    await screen().getByRole('heading', { name: 'HALAQAH TAHFIDZ SURAH - AYAT' }).waitFor();
    await screen().getByRole('combobox', { name: 'SURAH' }).waitFor();
    expect(await screen().getByRole('combobox', { name: 'SURAH' }).isDisabled()).toBe(true);
    expect(await screen().getByRole('combobox', { name: 'AYAT' }).isDisabled()).toBe(true);
    await expect.poll(() => selected('AYAT')).toBe('1');
    expect(await selected('SURAH')).toBe('Al-Fatihah');

    for (const ayat of ['2', '3']) {
      await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
      await expect.poll(() => snackBar().textContent()).toBe('1 HAFALAN DITAMBAHKAN');
      await expect.poll(() => selected('AYAT')).toBe(ayat);
      await expect.poll(() => loading().count()).toBe(0);
    }
    expect(nexts).toHaveLength(1);

    await screen().getByRole('button', { name: 'LIHAT REKAP SURAH - AYAT' }).click();
    await expect.poll(route).toBe('/halaqah-tahfidz-surah-detail');
    const rows = screen().getByRole('list', { name: 'REKAP SURAH - AYAT' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(1);
    expect(await rows.first().locator('.record-row-text').textContent()).toBe('Al-Fatihah');
    // The ayat count has no role, and its class is the red the test expects.
    expect(await rows.first().locator('.grade-badge-red').textContent()).toBe('2');
    await suite.page.goBack();
    await expect.poll(route).toBe('/halaqah-tahfidz-surah');

    // Without a connection the record is kept on the phone; the next ayat is the server's to say.
    await suite.context.setOffline(true);
    await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
    await expect.poll(() => snackBar().textContent()).toBe('1 HAFALAN SURAH DISIMPAN DI PONSEL');
    await expect.poll(() => loading().count()).toBe(0);
    expect([await selected('SURAH'), await selected('AYAT')]).toEqual(['Al-Fatihah', '3']);
    await suite.context.setOffline(false);
    await messages(suite.page)
      .filter({ hasText: 'Catatan hafalan tertunda sudah terkirim' })
      .waitFor({ timeout: 15000 });

    await finishAndGoHome('HALAQAH TAHFIDZ SURAH', 'APAKAH ANDA YAKIN DATA HAFALAN SUDAH BENAR ?');
  });
});
