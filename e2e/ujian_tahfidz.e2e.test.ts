/*
 * Tests the exam grading screen against the reference server, from the server's proposal of the
 * next juz and pojok through storing a grade to the history. openExam brings a test to the screen
 * through the same taps a teacher makes, and small locator helpers read the selectors, the rows
 * and the store button. Failures are staged by answering chosen requests in the browser, so a
 * route has to be set before the action that sends its request. The normal flow must move on to
 * the next pojok, while a failed store must leave the teacher's choice in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { dialog, dialogMessage, dialogTitled, loadingDialog, screenAt, visiblePage, shimmers } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Signs in, taps the exam tile, finds the student by name and opens the exam screen. */
async function openExam(santriId: number, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = suite;
  // Runs before sign-in so that routes and event listeners are in place when the exam screen sends
  // its first request.
  await prepare?.(page);
  await suite.home('ustadz');
  await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
  const lookup = visiblePage(page);
  const name = nameOf(santriId);
  await lookup.getByPlaceholder('Cari...').fill(name);
  await lookup.getByRole('button', { name }).first().click();
  await screenAt(page, '/ujian-tahfidz').waitFor();
  await exam(page).getByRole('heading', { name: 'UJIAN TAHFIDZ', exact: true }).waitFor();
  return page;
}

const exam = (page: Page) => visiblePage(page);
const selector = (page: Page, label: string) => exam(page).getByRole('combobox', { name: label, exact: true });
/**
 * Reads the text of the chosen option, which is what the teacher sees, not its value. A selector
 * without a choice shows '-'.
 */
const shown = (page: Page, label: string) => selector(page, label).locator('option:checked').textContent();
const store = (page: Page) => exam(page).getByRole('button', { name: 'SELANJUTNYA' });
const rows = (page: Page) => exam(page).getByRole('list', { name: 'NILAI UJIAN TAHFIDZ' }).getByRole('listitem');
/**
 * Records the text of every snack bar shown from now on (one may still show while the next appears). Toasts
 * share the status region with them: only the class tells a snack bar.
 */
const watchSnackBars = (page: Page) =>
  page.evaluate(() => {
    // The list lives on the window of the current document, so a page load would drop it: start
    // watching after the last load and before the action to observe.
    const seen: string[] = ((window as unknown as { __snackBars: string[] }).__snackBars = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        c.addedNodes.forEach((n) => {
          // A mutation lists only the root of what was inserted. A snack bar inside an added
          // wrapper is found by this search, and one added on its own by the match below.
          if (n instanceof HTMLElement) n.querySelectorAll('.snack-bar').forEach((e) => seen.push(e.textContent ?? ''));
          if (n instanceof HTMLElement && n.matches('.snack-bar')) seen.push(n.textContent ?? '');
        });
    }).observe(document.body, { childList: true, subtree: true });
  });
const snackBars = (page: Page) => page.evaluate(() => (window as unknown as { __snackBars: string[] }).__snackBars);
const loading = loadingDialog;

/**
 * Builds a route handler from a fixed reply, so the test tables can hold ready handlers and pass
 * them straight to page.route.
 */
const answer =
  (status: number, body: string, contentType = 'application/json') =>
  (route: Route) =>
    route.fulfill({ status, contentType, body });

describe('grading an exam', () => {
  it('grades two pojok in a row, shows all grades under "LIHAT SEMUA", and "SELESAI" returns home', async () => {
    // Student 1 already has grades for juz 1 pojok 1 to 6.
    const page = await openExam(1);
    expect(await exam(page).getByLabel('Santri').textContent()).toContain(nameOf(1));
    await expect.poll(() => shown(page, 'JUZ')).toBe('1');
    expect(await shown(page, 'POJOK')).toBe('7');
    expect(await shown(page, 'NILAI')).toBe('-');
    // Juz and pojok come from the server's proposal; the grade is the one selector left to the
    // teacher.
    expect(await selector(page, 'JUZ').isDisabled()).toBe(true);
    expect(await selector(page, 'POJOK').isDisabled()).toBe(true);
    expect(await store(page).isDisabled()).toBe(true);
    // The '-' placeholder is filtered out as a disabled option, leaving the grades that can be
    // chosen.
    expect(await selector(page, 'NILAI').locator('option:not([disabled])').allTextContents()).toEqual(['4', '5']);

    await watchSnackBars(page);
    for (const [pojok, nilai] of [
      ['7', '5'],
      ['8', '4'],
    ]) {
      await selector(page, 'NILAI').selectOption({ label: nilai });
      expect(await store(page).isEnabled()).toBe(true);
      // The rows list the grades stored since the screen opened, not the six older ones. The count
      // therefore starts at 0 and also gives the number of snack bars so far: one message after
      // the first store, two after the second.
      const before = await rows(page).count();
      await store(page).click();
      await expect.poll(() => snackBars(page)).toEqual(Array(before + 1).fill('1 NILAI TAHFIDZ DITAMBAHKAN'));
      await expect.poll(() => rows(page).count()).toBe(before + 1);
      // textContent joins the row's parts without a space: pojok 7 with grade 5 reads "JUZ 1 -
      // POJOK 75".
      expect(await rows(page).last().textContent()).toBe(`JUZ 1 - POJOK ${pojok}${nilai}`);
      // Storing brings the next proposal, 8 after 7 and 9 after 8, and clears the grade, so a
      // second tap cannot store the same grade again.
      await expect.poll(() => shown(page, 'POJOK')).toBe(String(Number(pojok) + 1));
      expect(await shown(page, 'NILAI')).toBe('-');
      expect(await store(page).isDisabled()).toBe(true);
    }

    await exam(page).getByText('LIHAT SEMUA').click();
    const history = screenAt(page, '/ujian-tahfidz-detail');
    await history.getByText('JUZ 1', { exact: true }).waitFor();
    // Newest first, with pojok and grade run together: "POJOK 84" is pojok 8 with grade 4. The
    // older grades alternate: for p = 6 the formula gives 4 + 7 % 2 = 5, so "POJOK 65", and for p
    // = 5 it gives 4, so "POJOK 54".
    await expect
      .poll(() => history.getByRole('listitem').allTextContents())
      .toEqual(['POJOK 84', 'POJOK 75', ...[6, 5, 4, 3, 2, 1].map((p) => `POJOK ${p}${4 + ((p + 1) % 2)}`)]);
    await history.getByLabel('Kembali').click();

    await exam(page).getByRole('button', { name: 'SELESAI' }).click();
    await dialogTitled(page, 'UJIAN TAHFIDZ').waitFor();
    expect(await dialogMessage(page).textContent()).toBe('APAKAH ANDA YAKIN DATA HAFALAN SUDAH BENAR ?');
    await dialog(page).getByRole('button', { name: 'YA', exact: true }).click();
    await screenAt(page, '/home').waitFor();
  });

  // The last column tells whether the selectors appear after the reply. A reply without a pojok
  // still fills the screen, while a failed one leaves the placeholders.
  it.each([
    ['names no pojok', answer(200, '{"message":"ok","data":{"juz":3,"pojok":null}}'), true],
    ['fails', answer(500, '{"message":"Terjadi kesalahan pada server."}'), false],
  ] as const)('when the first proposal %s, "SELANJUTNYA" stays disabled', async (_c, reply, shownAfter) => {
    let proposal!: Promise<unknown>;
    const page = await openExam(5, async (p) => {
      // Kept in a variable, not awaited here: the log line comes only once the exam screen has
      // opened, so waiting inside prepare would block the sign-in that leads to it.
      proposal = p.waitForEvent('console', (m) => /Fetch Next Ujian Tahfidz -> (Success|Error)/.test(m.text()));
      await p.route(/\/public\/api\/data\/ujian\/next$/, reply);
    });
    await proposal;
    if (shownAfter) {
      await expect.poll(() => shown(page, 'JUZ')).toBe('3');
      expect(await shown(page, 'POJOK')).toBe('-');
      // With a grade chosen, the missing pojok is what keeps the button disabled.
      await selector(page, 'NILAI').selectOption({ label: '5' });
      expect(await shown(page, 'NILAI')).toBe('5');
    } else {
      expect(await shimmers(exam(page)).count()).toBe(3);
      expect(await exam(page).getByRole('combobox').count()).toBe(0);
    }
    expect(await store(page).isDisabled()).toBe(true);
    expect(await dialog(page).count()).toBe(0);
    // "GANTI SANTRI" leads back to the lookup.
    await exam(page).getByRole('button', { name: 'GANTI SANTRI' }).click();
    await visiblePage(page).getByPlaceholder('Cari...').waitFor();
  });
});

describe('a store that fails', () => {
  let page: Page;
  beforeEach(async () => {
    // Student 9 is proposed juz 1 pojok 1, the pair the failure cases below expect to find
    // unchanged.
    page = await openExam(9);
    // The first proposal has arrived.
    await selector(page, 'POJOK').locator('option:checked', { hasText: /^1$/ }).waitFor({ state: 'attached' });
  });

  // An undefined message stands for replies that carry no server text to show; there the dialog
  // may say anything but must not be empty.
  it.each([
    // The request may have reached the server: never kept on the phone, said as a failure.
    ['no answer', (route: Route) => route.abort(), 'TAMBAH NILAI UJIAN', undefined],
    ['401', answer(401, '{"message":"Sesi berakhir"}'), 'TAMBAH NILAI UJIAN', 'Sesi berakhir'],
    [
      '403',
      answer(403, '{"message":"Santri ini berada di luar jenjang Anda."}'),
      'TAMBAH NILAI UJIAN',
      'Santri ini berada di luar jenjang Anda.',
    ],
    ['422', answer(422, '{"message":"Kolom nilai tidak valid."}'), 'TAMBAH NILAI UJIAN', 'Kolom nilai tidak valid.'],
    [
      '500',
      answer(500, '{"message":"Terjadi kesalahan pada server."}'),
      'TAMBAH NILAI UJIAN',
      'Terjadi kesalahan pada server.',
    ],
    ['an HTML page', answer(500, '<!doctype html><h1>Bad Gateway</h1>', 'text/html'), 'TAMBAH NILAI UJIAN', undefined],
    ['an empty body', answer(200, ''), 'TAMBAH NILAI UJIAN', undefined],
  ] as const)(
    '%s: the dialog says so, the loading dialog closes, and the grade stays',
    async (_c, how, title, message) => {
      await selector(page, 'NILAI').selectOption({ label: '5' });
      // The pattern ends right after "ujian", so it catches the store but neither the "/next"
      // proposal nor the history request with its query.
      await page.route(/\/public\/api\/data\/ujian$/, how);
      await store(page).click();
      await dialogTitled(page, title).waitFor();
      const text = await dialogMessage(page).textContent();
      if (message !== undefined) expect(text).toBe(message);
      else expect(text).not.toBe('');
      // Counted once, without polling: when the failure dialog is up, the loading dialog must
      // already be gone.
      expect(await loading(page).count()).toBe(0);
      await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
      await page.unroute(/\/public\/api\/data\/ujian$/);
      // The whole choice survives, so with the button still enabled the teacher can try again
      // without entering anything.
      expect([await shown(page, 'JUZ'), await shown(page, 'POJOK'), await shown(page, 'NILAI')]).toEqual([
        '1',
        '1',
        '5',
      ]);
      expect(await store(page).isEnabled()).toBe(true);
      // A grade joins the list only after a successful store; this one must not appear as if it
      // had been saved.
      expect(await rows(page).count()).toBe(0);
    },
  );
});

describe('the history', () => {
  // The const assertion keeps 'offline' a literal type, so the comparison in the test leaves a
  // route handler for the other branch.
  it.each([
    ['no connection', 'offline'],
    ['a server failure', answer(500, '{"message":"x"}')],
    ['an HTML page', answer(200, '<html></html>', 'text/html')],
  ] as const)('on %s keeps its placeholders without a message', async (_c, how) => {
    // Opened while the server still answers, because sign-in and the student lookup need it; the
    // failure is set up only afterwards.
    const page = await openExam(3);
    if (how === 'offline') await suite.context.setOffline(true);
    else await page.route(/\/public\/api\/data\/ujian\?/, how);
    // The repository's last log line of the load: its outcome has reached the screen.
    const failed = page.waitForEvent('console', (m) =>
      /Get Ujian Tahfidz -> (No Internet|Success with Error|Error)/.test(m.text()),
    );
    // The console listener above is registered before this tap, since a log line written earlier
    // than the listener would be missed.
    await exam(page).getByText('LIHAT SEMUA').click();
    const history = screenAt(page, '/ujian-tahfidz-detail');
    await history.getByRole('heading', { name: 'NILAI UJIAN TAHFIDZ', exact: true }).waitFor();
    // The checks for no dialog and no items would also pass while the request is still running, so
    // they count only after the failure has been logged.
    await failed;
    await shimmers(history).first().waitFor();
    expect(await dialog(page).count()).toBe(0);
    expect(await history.getByRole('listitem').count()).toBe(0);
  });
});
