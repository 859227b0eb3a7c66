/*
 * Drives the app by key presses and checks where the focus lands, what the accessibility tree says
 * and, where something is stored, what reached the database. A test usually opens a screen with
 * `openMenu`, walks to a control with `tabTo`, presses a key and polls until the route, the focus
 * or an attribute has settled. Keys go to whatever has the focus, so each step depends on where
 * the one before left it. The tests take their page and database from one `suite`, and names such
 * as a student's are read from that database, not written out here.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  aLongMurajaahHistory,
  dialog,
  markOf,
  PASSWORD,
  screenAt,
  studentRows,
  toasts,
  toLogin,
  visiblePage,
  lastCheckLog,
  reportRowName,
} from './harness';
import { browserSuite } from './suite';

// Every task here is done with the keyboard alone: page.keyboard, never a click or a fill.
const suite = browserSuite();

const screen = (page: Page) => visiblePage(page);
const route = (page: Page) => screen(page).getAttribute('data-route');
/**
 * Compares with the focused element itself, so a container whose child has the focus gives false.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
/**
 * Expects the id to exist: the cast hides a missing row, which would fail on reading `nama`.
 */
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Presses Tab until `target` has the focus; fails when it is not reached within `max` presses. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<number> {
  // The press comes before the check, so the count starts at 1 for the very next Tab stop. A
  // target that already has the focus is left by the first press and found only if the focus comes
  // round to it again.
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press('Tab');
    if (await focused(target)) return presses;
  }
  throw new Error(`${target.toString()} not reached with ${max} presses of Tab`);
}

/** The text of the element that describes `field` (its aria-describedby), or null without one. */
const description = (field: Locator) =>
  field.evaluate((el) => {
    const ids = el.getAttribute('aria-describedby');
    if (!ids) return null;
    // The attribute may list several ids. Their texts are joined with a space in the listed order,
    // and an id with no element adds an empty string instead of failing.
    return ids
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  });

/** Opens a menu by its link, signed in as `username`. */
async function openMenu(page: Page, menu: string, at: string, username = 'ustadz') {
  // The sign-in has to come first: the link is a full page load and counts on the session still
  // being there.
  await suite.home(username);
  await page.goto(`${suite.server.url}/?menu=${menu}`);
  // Polled because other routes may show while the app starts; only `at` ends the wait.
  await expect.poll(() => route(page), { timeout: 15000 }).toBe(at);
}

/** Through "PILIH SANTRI", the search field (focused as the page opens) and the result, back with that student. */
async function pickForExam(page: Page, name: string) {
  // Needs the exam attendance on screen and ends there again, so calls can follow one another, as
  // the "HAPUS" test does for two students.
  await tabTo(page, screen(page).getByRole('button', { name: 'PILIH SANTRI' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-data-santri');
  const search = screen(page).getByRole('searchbox', { name: 'Cari santri' });
  // Typing has no target of its own, so the name would go elsewhere if the keys were sent before
  // the field had the focus.
  await expect.poll(() => focused(search)).toBe(true);
  await page.keyboard.type(name);
  const result = screen(page).getByRole('button', { name }).first();
  // The result has to be there before the Tabs start, otherwise they could go past its place and
  // use up their presses.
  await result.waitFor();
  await tabTo(page, result);
  await page.keyboard.press('Enter');
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
}

describe('tasks done with the keyboard alone', () => {
  it('signs in with a wrong password; after the dialog the field is described by the refusal', async () => {
    const { page } = suite;
    await toLogin(page, suite.server.url);
    const username = screen(page).getByLabel('Nama Pengguna', { exact: true });
    const password = screen(page).getByLabel('Kata Sandi', { exact: true });

    // Sent empty, each field is described by its own message.
    await tabTo(page, username);
    // Enter in the first field submits the form while both fields are still empty, which is why
    // the password gets its message too.
    await page.keyboard.press('Enter');
    await expect.poll(() => description(username)).toBe('Nama pengguna tidak boleh kosong');
    expect(await username.getAttribute('aria-invalid')).toBe('true');
    expect(await description(password)).toBe('Kata sandi tidak boleh kosong');

    // There is no `tabTo` before this: the refused form must have left the focus in the username
    // field, or the name is typed in the wrong place.
    await page.keyboard.type('ustadz');
    await tabTo(page, password);
    await page.keyboard.type(`${PASSWORD}-salah`);
    await page.keyboard.press('Enter');
    const refusal = 'Nama pengguna atau kata sandi salah.';
    const informasi = page.getByRole('alertdialog', { name: 'INFORMASI', exact: true });
    await informasi.waitFor();
    expect(await description(informasi)).toBe(refusal);
    // The limit of 5 instead of the usual 80 makes the test fail when the dialog's button is not
    // close to where the focus starts.
    await tabTo(page, informasi.getByRole('button', { name: 'TUTUP' }), 5);
    await page.keyboard.press('Enter');
    await expect.poll(() => informasi.count()).toBe(0);

    // No key is pressed between the closing of the dialog and this check, so the app itself has to
    // bring the focus back to the password.
    await expect.poll(() => focused(password)).toBe(true);
    expect(await description(password)).toBe(refusal);
    expect(await password.getAttribute('aria-invalid')).toBe('true');
    // A changed text takes the refusal away.
    await page.keyboard.press('Backspace');
    await expect.poll(() => description(password)).toBeNull();
    expect(await password.getAttribute('aria-invalid')).toBeNull();
  });

  it('chooses a class in NILAI TAHFIDZ and opens a student detail', async () => {
    const { page } = suite;
    const santriId = 4;
    // The class is read from the same database the server uses, so the option looked for is the
    // one this student belongs to.
    const [name, kelas] = [
      nameOf(santriId),
      (
        suite.server.db
          .prepare('SELECT k.keterangan FROM santri s JOIN kelas k ON k.id = s.kelas_id WHERE s.id = ?')
          .get(santriId) as { keterangan: string }
      ).keterangan,
    ];
    await openMenu(page, 'nilai-tahfidz', '/nilai-tahfidz');
    // The exact name 'KELAS' fits only while no class is chosen. After the choice the button is
    // called 'KELAS: ' and the class, this locator finds nothing, and `chosen` takes over.
    const chooser = screen(page).getByRole('button', { name: 'KELAS', exact: true });
    await chooser.waitFor();
    expect(await chooser.getAttribute('aria-expanded')).toBe('false');
    await tabTo(page, chooser);
    await page.keyboard.press('Enter');
    const list = screen(page).getByRole('listbox', { name: 'KELAS' });
    await list.waitFor();
    expect(await chooser.getAttribute('aria-expanded')).toBe('true');
    const wanted = list.getByRole('option', { name: kelas, exact: true });
    // Checks before each press, so an option focused from the start needs none, and gives up after
    // 20. The options must take the real focus one by one, because `focused` looks at the active
    // element; the next line reports a loop that ran out.
    for (let i = 0; i < 20 && !(await focused(wanted)); i++) await page.keyboard.press('ArrowDown');
    expect(await focused(wanted)).toBe(true);
    await page.keyboard.press('Enter');

    // The chooser is named with the class chosen, has the focus back, and the list below is that class's.
    const chosen = screen(page).getByRole('button', { name: `KELAS: ${kelas}`, exact: true });
    await expect.poll(() => focused(chosen)).toBe(true);
    expect(await list.count()).toBe(0);
    // The name is matched as a part of the button's name, so the row may carry more text than the
    // student.
    const row = screen(page)
      .getByRole('list', { name: 'Daftar santri' })
      .getByRole('button', { name: new RegExp(name) });
    await row.waitFor({ timeout: 15000 });
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/nilai-tahfidz-detail');
  });

  it('removes a student from the exam attendance with the row\'s own "HAPUS"', async () => {
    const { page } = suite;
    await openMenu(page, 'ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
    // The order matters: the first one picked is removed, and the second must be the row that
    // stays.
    const [first, second] = [nameOf(1), nameOf(3)];
    // One after the other, because both picks use the same keyboard and the same screen.
    for (const name of [first, second]) await pickForExam(page, name);
    const rows = studentRows(screen(page));
    await expect.poll(() => rows.count()).toBe(2);

    const remove = screen(page).getByRole('button', { name: `HAPUS ${first}`, exact: true });
    await tabTo(page, remove);
    // Focused, it shows over its row.
    expect(await remove.evaluate((el) => getComputedStyle(el).clipPath)).toBe('none');
    await page.keyboard.press('Enter');
    await toasts(page, `${first} dihapus dari absensi`).waitFor();
    await expect.poll(() => rows.count()).toBe(1);
    // The count alone would also be 1 if the wrong row had gone; the label shows which student is
    // left.
    expect(await rows.first().getAttribute('aria-label')).toBe(second);
    // The focus goes on to the row that took its place, not to the page.
    await expect.poll(() => focused(markOf(rows.first(), 'Alpa'))).toBe(true);
  });

  it('marks a student "S" on the lesson attendance with the arrows, one Tab stop per student, and stores it', async () => {
    const { page } = suite;
    await openMenu(page, 'kehadiran', '/kehadiran');
    const rows = studentRows(screen(page));
    // Waits for the loaded list; the test goes on to use the second row as well as the first.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(3);
    const first = rows.nth(0);
    const name = (await first.getAttribute('aria-label')) ?? '';

    // Tab lands on the row's group (its chosen mark, or its first), and one more Tab is the next student.
    await tabTo(page, first.getByRole('radio').first());
    const sakit = first.getByRole('radio', { name: `Sakit, ${name}`, exact: true });
    // An arrow in a radio group moves the focus and the choice together. Four presses are enough
    // to go round the four marks from wherever the group starts, and none is made if "Sakit" is
    // already chosen.
    for (let i = 0; i < 4 && !(await sakit.isChecked()); i++) await page.keyboard.press('ArrowRight');
    expect(await sakit.isChecked()).toBe(true);
    expect(await focused(sakit)).toBe(true);
    for (const word of ['Hadir', 'Izin', 'Pulang'])
      expect(await first.getByRole('radio', { name: `${word}, ${name}`, exact: true }).isChecked()).toBe(false);
    await page.keyboard.press('Tab');
    // The focus is on a radio inside the next row and not on the group itself, so `contains` is
    // asked here instead of `focused`.
    await expect.poll(() => rows.nth(1).evaluate((g) => g.contains(document.activeElement))).toBe(true);

    await tabTo(page, screen(page).getByRole('button', { name: 'SIMPAN' }));
    await page.keyboard.press('Enter');
    await toasts(page, 'Data Kehadiran berhasil disimpan').waitFor({ timeout: 15000 });
    // The highest id is the latest record, so an older attendance of the same student cannot be
    // taken for this one. With no record at all the result is undefined and the comparison below
    // fails.
    const stored = suite.server.db
      .prepare(
        'SELECT k.kehadiran FROM kehadiran k JOIN santri s ON s.id = k.santri_id WHERE s.nama = ? ORDER BY k.id DESC',
      )
      .get(name) as { kehadiran: string } | undefined;
    expect(stored?.kehadiran).toBe('S');
  });
});

/** The murajaah entry of student 1, reached from the MURAJAAH menu by keys. */
async function murajaahEntry(page: Page) {
  await openMenu(page, 'juz-pojok', '/santri-halaqah');
  const row = screen(page).getByRole('button', { name: new RegExp(nameOf(1)) });
  // The list comes from the server, so the row is awaited before the Tabs begin to count.
  await row.first().waitFor({ timeout: 15000 });
  await tabTo(page, row.first());
  await page.keyboard.press('Enter');
  await expect.poll(() => route(page), { timeout: 15000 }).toBe('/halaqah-tahfidz');
}

describe('a history taller than the screen', () => {
  it('is a named Tab stop that the arrows, PageDown, Space, End and Home scroll', async () => {
    const { page } = suite;
    // Written before the screen is opened, so that the first load already brings the long history.
    aLongMurajaahHistory(suite.server.db);
    await murajaahEntry(page);
    await tabTo(page, screen(page).getByRole('button', { name: 'LIHAT SEMUA' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page)).toBe('/halaqah-tahfidz-detail');
    const history = screen(page).getByRole('region', { name: 'Riwayat murajaah' });
    await history.getByRole('heading', { name: 'JUZ 8' }).waitFor({ timeout: 15000 });
    // This is the largest `scrollTop` the list can have: 2000 pixels of content in a box of 700
    // leave 1300. A list that fits would give 0, and no key could scroll it.
    const room = await history.evaluate((e) => e.scrollHeight - e.clientHeight);
    expect(room).toBeGreaterThan(500);

    // From the title (focused as the screen opened), the next Tab stops are MUAT ULANG and the list.
    await expect.poll(() => focused(screen(page).getByRole('heading', { level: 1 }))).toBe(true);
    expect(await tabTo(page, history, 3)).toBeLessThanOrEqual(3);
    expect(await history.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
    // Each key scrolls smoothly: where its scroll ends. A key that scrolls nothing never ends one.
    const scrolledBy = async (key: string) => {
      // Not awaited here: the listener has to be in place before the key is pressed, or a quick
      // scroll could end unheard. The promise gives the position where the scroll stopped.
      const ended = history.evaluate(
        (e) => new Promise<number>((r) => e.addEventListener('scrollend', () => r(e.scrollTop), { once: true })),
      );
      await page.keyboard.press(key);
      return ended;
    };
    // Holds where the previous key stopped, so each of the three keys has to get further than the
    // one before, not just away from the top.
    let at = 0;
    for (const key of ['ArrowDown', 'PageDown', 'Space']) {
      const now = await scrolledBy(key);
      expect(now, key).toBeGreaterThan(at);
      at = now;
    }
    // `scrollTop` can be a fraction while the two heights are rounded to whole pixels, so the end
    // may be reached at 1299.5 when `room` is 1300.
    expect(Math.abs((await scrolledBy('End')) - room)).toBeLessThanOrEqual(1);
    expect(await scrolledBy('Home')).toBe(0);
  });
});

describe('the focus after an action lands on a control', () => {
  it('a stored exam grade leaves it on "SELANJUTNYA", marked unavailable till the next grade is chosen', async () => {
    const { page } = suite;
    await openMenu(page, 'ujian-tahfidz', '/santri');
    const search = screen(page).getByRole('searchbox', { name: 'Cari santri' });
    await tabTo(page, search);
    await page.keyboard.type(nameOf(1));
    const found = screen(page)
      .getByRole('button', { name: new RegExp(nameOf(1)) })
      .first();
    await found.waitFor({ timeout: 15000 });
    await tabTo(page, found);
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/ujian-tahfidz');

    const nilai = screen(page).getByRole('combobox', { name: 'NILAI' });
    await nilai.waitFor({ timeout: 15000 });
    await tabTo(page, nilai);
    // A closed select takes the grade typed.
    await page.keyboard.type('5');
    // Makes sure the select has taken the typed grade before the focus moves on to the button.
    await expect.poll(() => nilai.locator('option:checked').textContent()).toBe('5');
    const store = screen(page).getByRole('button', { name: 'SELANJUTNYA' });
    await tabTo(page, store);
    await page.keyboard.press('Enter');
    await toasts(page, '1 NILAI TAHFIDZ DITAMBAHKAN').waitFor({ timeout: 15000 });
    // `aria-disabled` leaves a button focusable, unlike `disabled`, and that lets the focus stay
    // on it. Enter still reaches it too, so the handler must refuse the press, which the end of
    // this test tries.
    await expect.poll(() => store.getAttribute('aria-disabled')).toBe('true');
    expect(await focused(store)).toBe(true);
    // Unavailable, it stores nothing.
    const stored = () => (suite.server.db.prepare('SELECT COUNT(*) AS n FROM ujian').get() as { n: number }).n;
    // Counted after the toast, so the grade just added belongs to the starting number and only a
    // second one would change it.
    const before = stored();
    await page.keyboard.press('Enter');
    expect(await dialog(page).count()).toBe(0);
    expect(stored()).toBe(before);
  });

  it('the exam attendance stored with "YA": the lookup opens, and back there the focus is on "SIMPAN"', async () => {
    const { page } = suite;
    await openMenu(page, 'ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
    await pickForExam(page, nameOf(1));
    const simpan = screen(page).getByRole('button', { name: 'SIMPAN' });
    await tabTo(page, simpan);
    await page.keyboard.press('Enter');
    // The confirmation must offer "YA" within five Tabs of where the focus is when it opens.
    await tabTo(page, dialog(page).getByRole('button', { name: 'YA' }), 5);
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/santri');
    // This is the browser's own history step, so the focus on return has to be restored by the app
    // and not by a key.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
    await expect.poll(() => focused(screen(page).getByRole('button', { name: 'SIMPAN' }))).toBe(true);
  });

  it('a check-in sent closes its screen and leaves the focus on the CHECK LOG card', async () => {
    // Location and camera permission are options of the browser context, so the suite is reopened
    // with them and the test works on the page this returns.
    const page = await suite.reopen({
      context: { geolocation: { latitude: -7.2575, longitude: 112.7521 }, permissions: ['geolocation', 'camera'] },
    });
    await suite.home();
    const card = screen(page).getByRole('button', { name: 'CHECK LOG' });
    await card.waitFor({ timeout: 15000 });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/checklog');
    const preview = screen(page).getByLabel('Pratinjau kamera');
    // `videoWidth` stays 0 until the camera stream has delivered its size, so this waits for a
    // picture before the photo is taken.
    await expect
      .poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 15000 })
      .toBeGreaterThan(0);
    await tabTo(page, screen(page).getByRole('button', { name: 'Ambil foto' }));
    await page.keyboard.press('Enter');
    await tabTo(page, screen(page).getByRole('button', { name: 'Kirim' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/home');
    // The card reloads with the check-in just sent, and its tile has the focus again.
    await expect.poll(() => lastCheckLog(screen(page)).date.textContent()).not.toBe('-');
    await expect.poll(() => focused(screen(page).getByRole('button', { name: 'CHECK LOG' }))).toBe(true);
  });
});

describe('the share menu of a detail report, by keys', () => {
  it('opens on its first item; arrows, Home and End move; Escape and Tab close it; a pick leaves the focus on "Bagikan"', async () => {
    const { page } = suite;
    // No share sheet: the file picked is downloaded.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load that follows, so it must
      // be added before `openMenu`. The methods sit on the prototype, and deleting them there
      // removes them from `navigator`.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
    });
    await openMenu(page, 'nilai-juz-pojok', '/nilai-halaqah-tahfidz');
    const row = screen(page).getByRole('list', { name: 'Daftar santri' }).getByRole('button').first();
    await row.waitFor({ timeout: 15000 });
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/nilai-halaqah-tahfidz-detail');
    await screen(page).getByRole('table', { name: 'Lembar nilai' }).waitFor({ timeout: 15000 });

    const share = screen(page).getByRole('button', { name: 'Bagikan' });
    const menu = screen(page).getByRole('menu', { name: 'Bagikan sebagai' });
    // Listed in menu order: `png` is the first item and `pdf` the last, which the key table below
    // relies on.
    const [png, pdf] = ['Gambar (PNG)', 'PDF (A4)'].map((name) => menu.getByRole('menuitem', { name }));
    await tabTo(page, share);
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(png)).toBe(true);
    expect(await share.getAttribute('aria-expanded')).toBe('true');
    // The backdrop a tap beside the menu closes it with is neither a Tab stop nor in the tree.
    expect(await screen(page).getByRole('button', { name: 'Tutup' }).count()).toBe(0);
    // Each key starts where the last one ended, from `png`. With two items the second ArrowDown
    // wraps from `pdf` to `png`, and ArrowUp wraps back to `pdf`. Home and End then go to the two
    // ends.
    for (const [key, to] of [
      ['ArrowDown', pdf],
      ['ArrowDown', png],
      ['ArrowUp', pdf],
      ['Home', png],
      ['End', pdf],
    ] as const) {
      await page.keyboard.press(key);
      expect(await focused(to)).toBe(true);
    }
    // Tab has to act like Escape here, closing the menu with the focus on the button instead of
    // moving on. Enter opens the menu again at the end of each round, so the next round, and the
    // pick after the loop, start on `png`.
    for (const key of ['Escape', 'Tab']) {
      await page.keyboard.press(key);
      await expect.poll(() => menu.count()).toBe(0);
      expect(await focused(share)).toBe(true);
      expect(await share.getAttribute('aria-expanded')).toBe('false');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(png)).toBe(true);
    }
    // One step down from `png` is `pdf`, hence the file ending expected below.
    await page.keyboard.press('ArrowDown');
    // Waiting starts before the key is pressed, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    expect(await menu.count()).toBe(0);
    await expect.poll(() => share.getAttribute('aria-busy')).toBe('false');
    expect(await focused(share)).toBe(true);
  });
});

describe('what a screen reader hears', () => {
  it('an attendance row is a radio group named by the student, each mark by its word and the student; no table roles', async () => {
    const { page } = suite;
    await openMenu(page, 'murabbi', '/murabbi');
    const rows = studentRows(screen(page));
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    const name = (await rows.first().getAttribute('aria-label')) ?? '';
    // The whole snapshot is compared, so the order of the marks counts and nothing else may be in
    // the group. A chosen radio would be printed with `[checked]`, so this also needs a row with
    // no mark yet.
    expect(await rows.first().ariaSnapshot()).toBe(
      [`- radiogroup "${name}":`, ...['Hadir', 'Sakit', 'Izin', 'Pulang'].map((w) => `  - radio "${w}, ${name}"`)].join(
        '\n',
      ),
    );
    expect(await screen(page).getByRole('row').count()).toBe(0);
    expect(await screen(page).getByRole('table').count()).toBe(0);
  });

  it('a report row is read from the name, not the initials; the grade sheet names its headers "Pojok 12", "Juz 3"', async () => {
    const { page } = suite;
    await openMenu(page, 'nilai-juz-pojok', '/nilai-halaqah-tahfidz');
    const row = screen(page).getByRole('list', { name: 'Daftar santri' }).getByRole('button').first();
    await row.waitFor({ timeout: 15000 });
    const name = (await reportRowName(row).textContent()) ?? '';
    // Anchored at the start of the button's name, so initials read out before the student's name
    // would fail the match.
    expect(await row.ariaSnapshot()).toMatch(new RegExp(`^- button "${name}`));
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const sheet = screen(page).getByRole('table', { name: 'Lembar nilai' });
    await sheet.waitFor({ timeout: 15000 });
    // `exact` matters for short labels: without it 'Juz 3' would also match a header such as 'Juz
    // 30'.
    expect(await sheet.getByRole('columnheader', { name: 'Pojok 12', exact: true }).count()).toBe(1);
    expect(await sheet.getByRole('rowheader', { name: 'Juz 3', exact: true }).count()).toBe(1);
  });

  it('the student search: the field has a name, the sheet handle is a button that opens and lowers the sheet', async () => {
    const { page } = suite;
    await openMenu(page, 'ujian-tahfidz', '/santri');
    await screen(page).getByRole('searchbox', { name: 'Cari santri' }).waitFor();
    const handle = screen(page).getByRole('button', { name: 'Daftar pencarian santri' });
    // Measures the handle's parent, the box that grows and shrinks, because the handle itself need
    // not change its size.
    const height = () => handle.evaluate((el) => el.parentElement?.getBoundingClientRect().height ?? 0);
    const low = await height();
    expect(await handle.getAttribute('aria-expanded')).toBe('false');
    await tabTo(page, handle);
    await page.keyboard.press('Enter');
    await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('true');
    expect(await height()).toBeGreaterThan(low);
    await page.keyboard.press('Space');
    await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('false');
    // Read once and not polled, so the sheet has to be back at its first height by the time
    // `aria-expanded` says false.
    expect(await height()).toBe(low);
  });

  it('a pull-to-refresh list reloads from its MUAT ULANG button', async () => {
    const { page } = suite;
    await openMenu(page, 'juz-pojok', '/santri-halaqah');
    await screen(page).getByRole('heading', { name: 'DATA SANTRI' }).waitFor();
    // The first load must be over, or its own search request could be taken for the one the button
    // sends.
    await expect.poll(() => screen(page).getByLabel('Memuat', { exact: true }).count(), { timeout: 15000 }).toBe(0);
    const reload = screen(page).getByRole('button', { name: 'MUAT ULANG' });
    await tabTo(page, reload);
    // Registered before Enter, since a request sent before the wait began would not be seen.
    const asked = page.waitForRequest((r) => r.url().includes('/data/santri/search'));
    await page.keyboard.press('Enter');
    expect((await asked).url()).toContain('/data/santri/search');
    expect(await screenAt(page, '/santri-halaqah').count()).toBe(1);
  });

  it('the flash button of the check-in says whether it is on', async () => {
    const page = await suite.reopen({
      context: { geolocation: { latitude: -7.2575, longitude: 112.7521 }, permissions: ['geolocation', 'camera'] },
    });
    await openMenu(page, 'checklog', '/checklog');
    const flash = screen(page).getByRole('button', { name: 'Flash', exact: true });
    await flash.waitFor();
    // Off is an explicit 'false' and not a missing attribute; that is what tells a screen reader
    // this is a toggle. Enter then turns it on and Space turns it off, so both button keys are
    // tried.
    expect(await flash.getAttribute('aria-pressed')).toBe('false');
    await tabTo(page, flash);
    await page.keyboard.press('Enter');
    await expect.poll(() => flash.getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Space');
    await expect.poll(() => flash.getAttribute('aria-pressed')).toBe('false');
  });

  it('an action dialog is described by its message', async () => {
    const { page } = suite;
    await openMenu(page, 'ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
    await pickForExam(page, nameOf(1));
    await tabTo(page, screen(page).getByRole('button', { name: 'SIMPAN' }));
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('alertdialog', { name: 'ABSENSI UJIAN TAHFIDZ', exact: true });
    await confirm.waitFor();
    // The title names the dialog and the question describes it, so the two are checked apart.
    expect(await description(confirm)).toBe('APAKAH ABSENSI SUDAH BENAR?');
    await tabTo(page, dialog(page).getByRole('button', { name: 'TIDAK' }), 5);
    await page.keyboard.press('Enter');
    await expect.poll(() => confirm.count()).toBe(0);
  });
});
