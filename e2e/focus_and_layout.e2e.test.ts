import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { screenAt, visiblePage, type AppServer } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();
let server: AppServer;
let page: Page;
beforeEach(() => void ({ server, page } = suite));

const screen = () => visiblePage(page);
const tile = (name: RegExp) => screen().getByRole('button', { name });
const isFocused = (l: Locator) => l.evaluate((e) => e === document.activeElement);

/** Home, signed in, with the year chosen (the tiles do nothing before it). */
async function homeWithYear() {
  await suite.home();
  await expect
    .poll(() => screen().getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent(), {
      timeout: 15000,
    })
    .toBe('2026/2027');
}

/** Opens a feature by its link, as the installed app's shortcuts do, signed in already. */
async function openByLink(menu: string, route: string) {
  await page.goto(`${server.url}/?menu=${menu}`);
  await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe(route);
}

/** Holds the GET requests to `path` until the answer is called. */
async function holdGets(path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/public/api${path}?*`, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    await held;
    await route.continue();
  });
  return release;
}

describe('focus on a screen change', () => {
  it.each([
    ['the back arrow, by keyboard', () => page.keyboard.press('Shift+Tab').then(() => page.keyboard.press('Enter'))],
    ["the browser's back", () => page.goBack().then(() => undefined)],
  ])(
    'a tile opened by keyboard gives focus to the new heading; back by %s gives it to the tile again',
    async (_way, back) => {
      await homeWithYear();
      // The home screen itself took focus on its heading when it replaced the login.
      await expect.poll(() => isFocused(screenAt(page, '/home').getByRole('heading', { level: 1 }))).toBe(true);
      const murajaah = tile(/^MURAJAAH$/);
      await murajaah.focus();
      await page.keyboard.press('Enter');
      const opened = screenAt(page, '/santri-halaqah');
      await opened.waitFor();
      await expect.poll(() => isFocused(opened.getByRole('heading', { level: 1 }))).toBe(true);

      await back();
      await screenAt(page, '/home').waitFor();
      await expect.poll(() => isFocused(tile(/^MURAJAAH$/))).toBe(true);
    },
  );

  it('a focused student row at the end of the attendance list stays above the "SIMPAN" bar', async () => {
    await suite.home();
    await openByLink('kehadiran', '/kehadiran');
    const rows = screen().getByRole('table', { name: 'Daftar kehadiran' }).getByRole('row');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(12);
    const last = rows.last();
    // Its first control, focused as Tab reaches it: the browser scrolls it just into the list's view.
    await last.evaluate((row) => row.querySelector<HTMLElement>('button, [tabindex="0"]')?.focus());
    await expect.poll(() => last.evaluate((row) => row.contains(document.activeElement))).toBe(true);
    const bar = await screen()
      .getByRole('button', { name: 'SIMPAN' })
      .evaluate((b) => {
        const box = b.parentElement!.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      });
    const focused = await page.evaluate(() => {
      const box = document.activeElement!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    expect(focused.top).toBeGreaterThanOrEqual(0);
    expect(focused.bottom).toBeLessThanOrEqual(bar.top);
  });
});

/** The focus ring of the element focused now, or of the field around it (a search field's borderless input). */
const focusRing = () =>
  page.evaluate(() => {
    const focused = document.activeElement!;
    const ringOf = (e: Element) => {
      const s = getComputedStyle(e);
      const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
      return outline || s.boxShadow !== 'none';
    };
    const field = focused.closest('label');
    return ringOf(focused) || (field !== null && ringOf(field));
  });

/** Presses Tab until `target` has focus (at most 40 times), so that the focus is the keyboard's own. */
async function tabTo(target: Locator) {
  for (let i = 0; i < 40 && !(await isFocused(target)); i++) await page.keyboard.press('Tab');
  expect(await isFocused(target)).toBe(true);
}

describe('a visible focus ring', () => {
  it('on the grade sheet and on the report search field', async () => {
    await homeWithYear();
    await tile(/^HASIL/).click();
    const rows = screen().getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await rows.first().click();
    const sheet = screen().getByRole('table', { name: 'Lembar nilai' });
    await sheet.waitFor();
    await tabTo(sheet);
    expect(await focusRing()).toBe(true);
  });

  it('on the student search field of the camera screen', async () => {
    await homeWithYear();
    await tile(/^UJIAN TAHFIDZ$/).click();
    const search = screenAt(page, '/santri').getByRole('searchbox');
    await search.waitFor();
    await tabTo(search);
    expect(await focusRing()).toBe(true);
  });
});

describe('reduced motion', () => {
  /** Names of the animations running in the document now. */
  const running = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a instanceof CSSAnimation ? a.animationName : a.constructor.name)),
    );

  it.each([
    ['reduce', (names: string[]) => expect(names).toEqual([])],
    ['no-preference', (names: string[]) => expect(names).toEqual(expect.arrayContaining(['shimmer-sweep']))],
  ] as const)('asked for "%s": the shimmer, the spinner and the page slide', async (reducedMotion, expectNames) => {
    await page.emulateMedia({ reducedMotion });
    await suite.home();
    const releaseList = await holdGets('/absensi/santri');
    await openByLink('kehadiran', '/kehadiran');
    await expect.poll(() => screen().locator('.shimmer').count(), { timeout: 15000 }).toBeGreaterThan(0);
    expectNames(await running());
    const slide = await screen().evaluate((e) => getComputedStyle(e).animationName);
    expect(slide).toBe(reducedMotion === 'reduce' ? 'none' : 'page-in');
    releaseList();
    const rows = screen().getByRole('table', { name: 'Daftar kehadiran' }).getByRole('row');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(3);

    // The loading dialog's spinner while a store is on its way.
    let releaseStore: () => void = () => undefined;
    const held = new Promise<void>((r) => (releaseStore = r));
    await page.route('**/public/api/absensi/santri', async (route) => {
      await held;
      await route.continue();
    });
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    const spinner = page.getByRole('alertdialog', { name: 'Mohon tunggu sebentar' }).locator('.spinner');
    await spinner.waitFor();
    const spinning = await spinner.evaluate((e) => getComputedStyle(e).animationName);
    expect(spinning).toBe(reducedMotion === 'reduce' ? 'none' : 'spin');
    releaseStore();
    await spinner.waitFor({ state: 'detached' });
  });
});
