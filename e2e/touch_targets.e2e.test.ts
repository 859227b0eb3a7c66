/*
 * Walks through the app's screens and asks on each whether a tappable element is smaller than 48 x
 * 48 CSS pixels. The measuring runs inside the page and returns a text for each element that is
 * too small, so a failed comparison with the empty list names the culprits. An empty screen would
 * also give an empty list, which is why a wait for some content of the screen precedes each
 * measurement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, screenAt, signIn, visiblePage } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({ context: { permissions: ['notifications', 'camera'] } });
let page: Page;
// Runs after the suite's own beforeEach, which was registered when browserSuite was called above
// and has opened this test's page by now.
beforeEach(() => void ({ page } = suite));

const MIN = 48;

/** Every visible tappable element of the page on top (and of an open dialog) smaller than 48 x 48. */
async function smallTargets(p: Page): Promise<string[]> {
  // Measured once the page has slid in: mid-slide, the translation's rounding can make a 48-px box 47.99998 wide.
  await p.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSAnimation) || a.animationName !== 'page-in'),
  );
  // The function runs in the browser and cannot see this module's constants, so the limit is
  // handed over as an argument.
  return p.evaluate((min) => {
    const roots = [
      ...document.querySelectorAll('.ion-page:not(.ion-page-hidden)'),
      ...document.querySelectorAll('.app-overlay'),
    ];
    const small: string[] = [];
    // An overlay nested in a visible page is reached from both roots; the set keeps its elements
    // from being reported twice.
    const seen = new Set<Element>();
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('button, a[href], select, input, [role="button"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        const box = el.getBoundingClientRect();
        // An element that is not displayed measures 0 x 0 and cannot be tapped.
        if (box.width === 0 || box.height === 0) continue;
        // The comparison uses the exact size and only the message rounds: a box 47.6 wide and 48
        // high is reported as "48 x 48".
        if (box.width < min || box.height < min) {
          // An empty label or text falls through to the next choice, so an unlabelled input is
          // still reported, as INPUT.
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
    await page.goto(suite.server.url);
    await visiblePage(page).getByText('LEWATI').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByText('LEWATI').click();
    await visiblePage(page).getByText('MARI KITA MULAI').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByText('MARI KITA MULAI').click();

    await screenAt(page, '/login').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    for (const label of ['Nama Pengguna', 'Kata Sandi']) {
      const field = visiblePage(page).getByLabel(label, { exact: true });
      expect(await field.getAttribute('autocapitalize')).toBe('none');
      expect(await field.getAttribute('autocorrect')).toBe('off');
      expect(await field.getAttribute('spellcheck')).toBe('false');
    }
    // The wrong password is there to bring up a dialog, so that its button is measured too. It has
    // to be closed before the next sign-in can use the form.
    await signIn(page, 'tamu', 'salah');
    await dialog(page).getByRole('button', { name: 'TUTUP' }).waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();

    await signIn(page, 'ustadz');
    await screenAt(page, '/home').getByLabel('CHECK LOG').waitFor();
    expect(await smallTargets(page)).toEqual([]);

    await visiblePage(page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await visiblePage(page).getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
    // The rows are tap targets themselves, so the list is measured once at least one has been
    // drawn.
    await visiblePage(page).locator('.santri-row').first().waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByLabel('Kembali').click();

    await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ', exact: true }).click();
    await visiblePage(page).getByPlaceholder('Cari...').waitFor();
    expect(await smallTargets(page)).toEqual([]);
  });

  it.each([
    ['the lesson-time attendance', '/?menu=kehadiran', 'SIMPAN'],
    ['the murabbi attendance', '/?menu=murabbi', 'SIMPAN'],
    ['the exam attendance', '/?menu=ujian-tahfidz-absensi', 'PILIH SANTRI'],
  ])('%s', async (_name, link, button) => {
    await suite.home('ustadz');
    await page.goto(suite.server.url + link);
    await visiblePage(page).getByRole('button', { name: button }).waitFor({ timeout: 20000 });
    // The button can be there before the data is; waiting until requests have stopped lets
    // controls built from the replies be measured as well.
    await page.waitForLoadState('networkidle');
    expect(await smallTargets(page)).toEqual([]);
  });

  it('the murajaah entry screen and its history', async () => {
    await suite.home('ustadz');
    await visiblePage(page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await visiblePage(page).locator('.santri-row').first().click();
    await visiblePage(page).getByRole('combobox', { name: 'JUZ' }).waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await visiblePage(page).getByText('LIHAT SEMUA').click();
    // The route is polled because the tap returns before the new screen is on top; measuring at
    // once could check the old screen again.
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/halaqah-tahfidz-detail');
    await page.waitForLoadState('networkidle');
    expect(await smallTargets(page)).toEqual([]);
  });
});
