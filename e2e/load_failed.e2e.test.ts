/*
 * Makes lists fail in three ways and reads the alert each screen shows: the network is cut, a
 * request is answered with a 500, or the account is a teacher without halaqah. In the first two
 * the cause is removed and COBA LAGI must then load the list; the refusal offers no retry, as
 * asking again would not change it. The helpers at the top lead to a screen and read its state.
 */
import { describe, expect, it } from 'vitest';
import { dialog, screenAt, signIn, toLogin, visiblePage, juzPojokTexts, shimmers } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

/**
 * A function and not a constant, so `suite.page` is read when a test runs and not while the file
 * loads; `route` and `failure` build on it.
 */
const screen = () => visiblePage(suite.page);
const route = () => screen().getAttribute('data-route');
/**
 * The alert's text includes its button, so a message that can be retried is compared with 'COBA
 * LAGI' joined on without a space.
 */
const failure = () => screen().getByRole('alert');

/** Signed in as `username`, on the student list the MURAJAAH tile opens. */
async function murajaahStudents(username: string) {
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, username);
  await screenAt(suite.page, '/home').waitFor();
  await screen()
    .getByRole('button', { name: /^MURAJAAH/ })
    .click();
  await screen().getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
}

/** Signed in as the seeded teacher, on the murajaah entry of the first student with its proposal shown. */
async function murajaahEntry() {
  await murajaahStudents('ustadz');
  const name = (suite.server.db.prepare('SELECT nama FROM santri WHERE id = 1').get() as { nama: string }).nama;
  await screen().getByRole('button', { name }).first().click();
  await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz');
  await screen().getByRole('combobox', { name: 'JUZ' }).waitFor();
}

describe('a failed load says so and loads again', () => {
  it('a history opened offline keeps its placeholders, says why, and COBA LAGI loads it once online', async () => {
    await murajaahEntry();
    // Cut only now, because the sign-in, the student list and the entry all need the server.
    await suite.context.setOffline(true);
    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await expect.poll(route).toBe('/halaqah-tahfidz-detail');
    await expect
      .poll(() => failure().textContent())
      .toBe('Tidak terhubung dengan koneksi internet, mohon cek kembali koneksi Anda' + 'COBA LAGI');
    // Placeholders are shapes without a role.
    expect(await screen().locator('.history-placeholder').count()).toBe(10);

    // Has to come before the press, or the retry would fail like the first load.
    await suite.context.setOffline(false);
    await failure().getByRole('button', { name: 'COBA LAGI' }).click();
    // The seed holds juz 1 pojok 1 to 6 for this student.
    await expect
      .poll(() => juzPojokTexts(screen()), { timeout: 15000 })
      .toEqual(['JUZ 1', ...[1, 2, 3, 4, 5, 6].map((p) => `POJOK ${p}`)]);
    // The alert and the placeholders must both be gone, not just covered by the loaded list.
    expect([await failure().count(), await screen().locator('.history-placeholder').count()]).toEqual([0, 0]);
  });

  it("COBA LAGI under a class report's failed student list loads that class's students", async () => {
    await toLogin(suite.page, suite.server.url);
    await signIn(suite.page, 'ustadz');
    await screenAt(suite.page, '/home').waitFor();
    // The first student list of the class fails; the next one goes through to the server.
    let failing = true;
    // The handler looks at `failing` on each request, so the same route serves both answers. The
    // pattern is tied to the end of the address and leaves longer paths alone.
    await suite.page.route(/\/data\/nilai$/, (r) =>
      failing
        ? r.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Terjadi kesalahan pada server."}',
          })
        : r.fallback(),
    );
    await screen()
      .getByRole('button', { name: /NILAI\s*TAHFIDZ/ })
      .click();
    await screen().getByRole('button', { name: 'KELAS', exact: true }).click();
    await screen().getByRole('option', { name: 'Kelas 7A' }).click();
    // The dialog that follows the choice is closed first, so that the alert on the page can be
    // used.
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    await expect.poll(() => failure().textContent()).toBe('Terjadi kesalahan pada server.' + 'COBA LAGI');

    // Changing the flag is enough; the route stays in place and lets the next request through.
    failing = false;
    await failure().getByRole('button', { name: 'COBA LAGI' }).click();
    const rows = screen().getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Still the class picked: the class list was not loaded again over it.
    expect(await screen().getByRole('button', { name: 'KELAS: Kelas 7A' }).count()).toBe(1);
    expect(await failure().count()).toBe(0);
  });

  it('a teacher without halaqah is told so on the student list, not that no student was found', async () => {
    await murajaahStudents('tamu');
    // The exact text also shows that this alert holds no COBA LAGI, which would be part of it.
    await expect.poll(() => failure().textContent()).toBe('Anda belum memiliki halaqah.');
    expect(await screen().getByText('MAAF, SANTRI TIDAK DITEMUKAN').count()).toBe(0);
    expect(await dialog(suite.page).count()).toBe(0);
  });
});

describe('a list the server refuses says so once, with nothing that moves and no retry', () => {
  /** Everything animated on the visible page: the moving placeholders. */
  const moving = () =>
    screen().evaluate((root) => root.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);

  it.each([
    [
      'the halaqah report',
      async () => {
        await screenAt(suite.page, '/home').waitFor();
        await screen()
          .getByRole('button', { name: /^HASIL/ })
          .click();
        await screen().getByRole('heading', { name: 'HASIL MURAJAAH' }).waitFor();
      },
    ],
    [
      'the lesson attendance',
      async () => {
        await screenAt(suite.page, '/home').waitFor();
        // Home was awaited before this load, so the sign-in is complete when the link is opened.
        await suite.page.goto(`${suite.server.url}/?menu=kehadiran`);
        await screenAt(suite.page, '/kehadiran').waitFor();
      },
    ],
  ])('%s of a teacher without halaqah', async (_name, open) => {
    await toLogin(suite.page, suite.server.url);
    await signIn(suite.page, 'tamu');
    await open();
    // The alert is awaited before anything is counted: while the list is still loading, moving
    // placeholders would be expected, and a missing retry button would prove nothing.
    await expect.poll(() => failure().textContent()).toBe('Anda belum memiliki halaqah.');
    // Looks for the message on the whole screen, so a second copy outside the alert would fail.
    expect(await screen().getByText('Anda belum memiliki halaqah.').count()).toBe(1);
    expect(await dialog(suite.page).count()).toBe(0);
    expect(await screen().getByRole('button', { name: 'COBA LAGI' }).count()).toBe(0);
    expect(await shimmers(screen()).count()).toBe(0);
    expect(await moving()).toBe(0);
  });
});
