import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  dialog,
  launchBrowser,
  phoneContext,
  signIn,
  startAppServer,
  swipe,
  toLogin,
  visiblePage,
  type AppServer,
} from './harness';

let browser: Browser;
let server: AppServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const screen = (page: Page) => visiblePage(page);
const route = (page: Page) => screen(page).getAttribute('data-route');
const names = (page: Page) => screen(page).locator('.attendance-row .attendance-name').allTextContents();
const nameOf = (id: number) =>
  (server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Through "PILIH SANTRI" and the search, back with the student of that name. */
async function pickStudent(page: Page, name: string) {
  await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-data-santri');
  const field = screen(page).getByPlaceholder('Cari...');
  await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
  await field.fill(name);
  await screen(page).locator('.santri-row', { hasText: name }).first().click();
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
}

describe('the exam attendance', () => {
  it('adds three students, changes a mark, swipes one away, stores after confirmation, and back shows the list as stored', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await toLogin(page, server.url);
    await signIn(page, 'ustadz');
    await screen(page).locator('.home-header').waitFor();
    await page.goto(`${server.url}/?menu=ujian-tahfidz-absensi`);
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/ujian-tahfidz-absensi');
    const simpan = screen(page).getByRole('button', { name: 'SIMPAN' });
    expect(await simpan.isDisabled()).toBe(true);
    expect(await screen(page).getByText('SILAHKAN KLIK LEWATI').count()).toBe(1);

    const [first, second, third] = [nameOf(1), nameOf(3), nameOf(5)];
    await pickStudent(page, first);
    await pickStudent(page, second);
    await pickStudent(page, third);
    await expect.poll(() => names(page)).toEqual([first, second, third]);
    const row = (name: string) => screen(page).locator('.attendance-row', { hasText: name });
    expect(await row(first).getByRole('button', { name: 'A', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await row(second).getByRole('button', { name: 'H', exact: true }).click();
    await expect
      .poll(() => row(second).getByRole('button', { name: 'H', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');

    // A student already listed is not offered again.
    await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
    await screen(page).getByPlaceholder('Cari...').fill(first);
    await expect.poll(() => screen(page).locator('.santri-results').count()).toBe(1);
    expect(await screen(page).locator('.santri-row-name').allTextContents()).not.toContain(first);
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');

    const box = (await row(third).boundingBox())!;
    await swipe(page, box.x + box.width - 10, box.x + 5, box.y + box.height / 2);
    await page.locator('.toast', { hasText: `${third} dihapus dari absensi` }).waitFor();
    await expect.poll(() => names(page)).toEqual([first, second]);

    await simpan.click();
    await dialog(page).getByText('APAKAH ABSENSI SUDAH BENAR?').waitFor();
    expect(await dialog(page).locator('.dialog-title').textContent()).toBe('ABSENSI UJIAN TAHFIDZ');
    await dialog(page).getByRole('button', { name: 'YA' }).click();
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/santri');
    const stored = server.db
      .prepare('SELECT santri_id, kehadiran, ustadz_id FROM kehadiran_ujian ORDER BY santri_id')
      .all();
    expect(stored).toEqual([
      { santri_id: 1, kehadiran: 'A', ustadz_id: 1 },
      { santri_id: 3, kehadiran: 'H', ustadz_id: 1 },
    ]);

    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
    expect(await names(page)).toEqual([first, second]);
    expect(await row(second).getByRole('button', { name: 'H', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('.loading-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the student search: a failure shows ERROR and stays; no connection closes it with the dialog, the list unchanged', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await toLogin(page, server.url);
    await signIn(page, 'ustadz');
    await screen(page).locator('.home-header').waitFor();
    await page.goto(`${server.url}/?menu=ujian-tahfidz-absensi`);
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/ujian-tahfidz-absensi');
    await pickStudent(page, nameOf(1));

    await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
    await page.route('**/public/api/data/santri/search', (r) =>
      r.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server down</html>' }),
    );
    await screen(page).getByPlaceholder('Cari...').fill('a');
    await dialog(page).getByText('ERROR', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    expect(await route(page)).toBe('/ujian-tahfidz-data-santri');
    expect(await screen(page).getByLabel('Memuat').count()).toBe(1);

    await context.setOffline(true);
    await screen(page).getByPlaceholder('Cari...').fill('ab');
    await dialog(page).getByText('GANGGUAN KONEKSI').waitFor();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    expect(await names(page)).toEqual([nameOf(1)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
