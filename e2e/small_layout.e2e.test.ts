/*
 * Drives the app in a real browser and checks layout details by measured rectangles and computed
 * styles instead of by what the controls say. Each test gets a fresh page from the shared suite,
 * signs in, walks to a screen through a menu link or the home tiles, waits for the content to be
 * there, and then measures. The waits come before the measurements because a rectangle is read at
 * one instant and does not wait for a layout to settle.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { loadingDialog, visiblePage } from './harness';
import { browserSuite, type BrowserSuite } from './suite';

const suite = browserSuite({ context: { permissions: ['notifications', 'camera'] } });

const screen = (page: Page) => visiblePage(page);
const route = (page: Page) => screen(page).getAttribute('data-route');
const nameOf = (s: BrowserSuite, id: number) =>
  (s.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/**
 * boundingBox gives null for an element that is not rendered. Throwing here lets the callers do
 * arithmetic on the result without null checks.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('shown');
  return b;
}

/** Signed in, then the feature a menu link opens. */
async function menuLink(s: BrowserSuite, menu: string, path: string) {
  // Signing in comes first: the goto loads the app anew, and the link's feature can open only when
  // the context already holds a session.
  await s.home();
  await s.page.goto(`${s.server.url}/?menu=${menu}`);
  await expect.poll(() => route(s.page), { timeout: 15000 }).toBe(path);
}

describe('the small things of a teacher’s day', () => {
  it('the student-search sheet rises while its field has focus, so more than one result shows', async () => {
    const { page } = suite;
    await menuLink(suite, 'surah-ayat', '/santri');
    // The sheet is a sliding box with no role; its height is what is measured.
    const sheet = screen(page).locator('.bottom-sheet');
    // Read before the fill, because fill focuses the field and the focus is what raises the sheet.
    const low = (await box(sheet)).height;
    await screen(page).getByPlaceholder('Cari...').fill(nameOf(suite, 1).slice(0, 2));
    await expect.poll(async () => (await box(sheet)).height).toBeGreaterThan(low * 1.5);
    // Precision 0 allows a difference below half a pixel: in a viewport 800 high the sheet must
    // measure about 440.
    expect((await box(sheet)).height).toBeCloseTo(page.viewportSize()!.height * 0.55, 0);
  });

  it('the exam student search field keeps clear of the top bar', async () => {
    const { page } = suite;
    await menuLink(suite, 'ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
    await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-data-santri');
    // Boxes measured, not controls: the bar and the label around the field have no role.
    const bar = await box(screen(page).locator('ion-header, .top-bar').first());
    const field = await box(screen(page).locator('.santri-search'));
    // The bar's own y counts too: a bar at y 0 with height 56 ends at 56, so the field may start
    // at 68 or lower.
    expect(field.y - (bar.y + bar.height)).toBeGreaterThanOrEqual(12);
  });

  it('UNDUH sits as far from the screen edge on the halaqah lists as on the class lists', async () => {
    const { page } = suite;
    // Measures whichever screen is visible when called, so the same function serves both lists.
    // With a 360 px viewport and a button from x 250, 94 wide, the gap is 16.
    const edgeGap = async () => {
      const b = await box(screen(page).getByRole('button', { name: 'UNDUH' }));
      return page.viewportSize()!.width - (b.x + b.width);
    };
    await suite.home();
    await screen(page)
      .getByRole('button', { name: /^HASIL/ })
      .click();
    await screen(page).getByRole('list', { name: 'Daftar santri' }).getByRole('listitem').first().waitFor();
    const halaqah = await edgeGap();
    await page.goBack();
    await screen(page)
      .getByRole('button', { name: /^NILAI/ })
      .first()
      .click();
    await screen(page).getByRole('button', { name: 'KELAS', exact: true }).click();
    await screen(page).getByRole('option').first().click();
    await screen(page).getByRole('list', { name: 'Daftar santri' }).getByRole('listitem').first().waitFor();
    expect(halaqah).toBe(await edgeGap());
  });

  it('the surah-ayat history draws the latest ayat white and bold', async () => {
    const { page } = suite;
    await menuLink(suite, 'surah-ayat', '/santri');
    await screen(page).getByPlaceholder('Cari...').fill(nameOf(suite, 1));
    await screen(page)
      .getByRole('button', { name: nameOf(suite, 1) })
      .first()
      .click();
    await expect.poll(() => route(page)).toBe('/halaqah-tahfidz-surah');
    await screen(page).getByRole('button', { name: 'SELANJUTNYA' }).click();
    await loadingDialog(page).waitFor({ state: 'detached' });
    await screen(page).getByRole('button', { name: 'LIHAT REKAP SURAH - AYAT' }).click();
    await expect.poll(() => route(page)).toBe('/halaqah-tahfidz-surah-detail');
    const badge = screen(page)
      .getByRole('img', { name: /^AYAT \d+$/ })
      .first();
    // Computed values are normalised, white to an rgb() string and bold to '700', so the check
    // holds however the stylesheet spells them.
    const style = await badge.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.color, s.fontWeight];
    });
    expect(style).toEqual(['rgb(255, 255, 255)', '700']);
  });
});
