import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, launchBrowser, phoneContext, signIn, startAppServer, visiblePage, type AppServer } from './harness';

let browser: Browser;
let server: AppServer;
let page: Page;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
  const context = await phoneContext(browser, { permissions: ['notifications', 'camera'] });
  page = await context.newPage();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const MIN = 48;

/** Every visible tappable element of the page on top (and of an open dialog) smaller than 48 x 48. */
async function smallTargets(p: Page): Promise<string[]> {
  return p.evaluate((min) => {
    const roots = [
      ...document.querySelectorAll('.ion-page:not(.ion-page-hidden)'),
      ...document.querySelectorAll('.app-overlay'),
    ];
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('button, a[href], select, input, [role="button"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width < min || box.height < min) {
          const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
          small.push(`${name} (${Math.round(box.width)} x ${Math.round(box.height)})`);
        }
      }
    }
    return small;
  }, MIN);
}

describe('touch targets of the built screens are at least 48 x 48', () => {
  it('onboarding, login, home, a dialog, the halaqah list and the lookup', async () => {
    await page.goto(server.url);
    await visiblePage(page).getByText('LEWATI').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByText('LEWATI').click();
    await visiblePage(page).getByText('MARI KITA MULAI').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByText('MARI KITA MULAI').click();

    await visiblePage(page).locator('input[name="username"]').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    for (const name of ['username', 'password']) {
      const field = visiblePage(page).locator(`input[name="${name}"]`);
      expect(await field.getAttribute('autocapitalize')).toBe('none');
      expect(await field.getAttribute('autocorrect')).toBe('off');
      expect(await field.getAttribute('spellcheck')).toBe('false');
    }
    await signIn(page, 'tamu', 'salah');
    await dialog(page).getByText('TUTUP').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await dialog(page).getByText('TUTUP').click();

    await signIn(page, 'ustadz');
    await visiblePage(page).locator('.checklog-card-tanggal').waitFor();
    expect(await smallTargets(page)).toEqual([]);

    await visiblePage(page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await visiblePage(page).locator('.santri-row').first().waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByLabel('Kembali').click();

    await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ', exact: true }).click();
    await visiblePage(page).getByPlaceholder('Cari...').waitFor();
    expect(await smallTargets(page)).toEqual([]);
  });
});
