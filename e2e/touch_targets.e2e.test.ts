import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsEnded, dialog, screenAt, signIn, visiblePage, santriRows } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({ context: { permissions: ['notifications', 'camera'] } });

const MIN = 48;

/** Every visible tappable element of the page on top (and of an open dialog) smaller than 48 x 48. */
async function smallTargets(p: Page): Promise<string[]> {
  await animationsEnded(p);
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
    await suite.page.goto(suite.server.url);
    await visiblePage(suite.page).getByText('LEWATI').waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
    await visiblePage(suite.page).getByText('LEWATI').click();
    await visiblePage(suite.page).getByText('MARI KITA MULAI').waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
    await visiblePage(suite.page).getByText('MARI KITA MULAI').click();

    await screenAt(suite.page, '/login').waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
    for (const label of ['Nama Pengguna', 'Kata Sandi']) {
      const field = visiblePage(suite.page).getByLabel(label, { exact: true });
      expect(await field.getAttribute('autocapitalize')).toBe('none');
      expect(await field.getAttribute('autocorrect')).toBe('off');
      expect(await field.getAttribute('spellcheck')).toBe('false');
    }
    await signIn(suite.page, 'tamu', 'salah');
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();

    await signIn(suite.page, 'ustadz');
    await screenAt(suite.page, '/home').getByLabel('CHECK LOG').waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);

    await visiblePage(suite.page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await visiblePage(suite.page).getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
    await santriRows(visiblePage(suite.page)).first().waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
    await visiblePage(suite.page).getByLabel('Kembali').click();

    await visiblePage(suite.page).getByRole('button', { name: 'UJIAN TAHFIDZ', exact: true }).click();
    await visiblePage(suite.page).getByPlaceholder('Cari...').waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
  });

  it.each([
    ['the lesson-time attendance', '/?menu=kehadiran', 'SIMPAN'],
    ['the murabbi attendance', '/?menu=murabbi', 'SIMPAN'],
    ['the exam attendance', '/?menu=ujian-tahfidz-absensi', 'PILIH SANTRI'],
  ])('%s', async (_name, link, button) => {
    await suite.home('ustadz');
    await suite.page.goto(suite.server.url + link);
    await visiblePage(suite.page).getByRole('button', { name: button }).waitFor({ timeout: 20000 });
    await suite.page.waitForLoadState('networkidle');
    expect(await smallTargets(suite.page)).toEqual([]);
  });

  it('the murajaah entry screen and its history', async () => {
    await suite.home('ustadz');
    await visiblePage(suite.page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await santriRows(visiblePage(suite.page)).first().click();
    await visiblePage(suite.page).getByRole('combobox', { name: 'JUZ' }).waitFor();
    expect(await smallTargets(suite.page)).toEqual([]);
    await visiblePage(suite.page).getByText('LIHAT SEMUA').click();
    await expect.poll(() => visiblePage(suite.page).getAttribute('data-route')).toBe('/halaqah-tahfidz-detail');
    await suite.page.waitForLoadState('networkidle');
    expect(await smallTargets(suite.page)).toEqual([]);
  });
});
