/*
 * Signs in as each of two accounts and walks through its home tiles in table order: press one,
 * compare the access check it sent, go back, take the next. One request listener and its `akses`
 * array serve the whole walk, so the array is emptied before each press and holds that press's
 * checks alone.
 */
import { describe, expect, it } from 'vitest';
import { screenAt, visiblePage } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

describe.each([
  [
    'ustadz',
    [
      [/^MURAJAAH$/, '/santri-halaqah', 'juz-pojok'],
      [/^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz', 'nilai-juz-pojok'],
      [/^TAMBAHAN$/, '/santri-halaqah', 'tambahan'],
      [/^PEROLEHAN\s*TAMBAHAN$/, '/nilai-halaqah-tahfidz-tambahan', 'nilai-tambahan'],
      [/^UJIAN TAHFIDZ$/, '/santri', 'ujian-tahfidz'],
      [/^NILAI\s*TAHFIDZ$/, '/nilai-tahfidz', 'nilai-tahfidz'],
    ],
  ],
  ['khusus', [[/^PEROLEHAN\s*TAMBAHAN$/, '/nilai-tahfidz-tambahan', 'nilai-tambahan']]],
] as const)('the home tiles of %s', (username, tiles) => {
  it('each tile runs its access check and opens its screen; back returns home', async () => {
    const { page } = suite;
    const akses: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(new URL(r.url()).searchParams.get('type') ?? '');
    });
    await suite.home(username);
    // No tile is pressed until the year chooser has a checked option.
    await expect
      .poll(
        () => visiblePage(page).getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent(),
        { timeout: 15000 },
      )
      .toBe('2025/2026');
    for (const [name, route, type] of tiles) {
      akses.length = 0;
      await visiblePage(page).getByRole('button', { name }).click();
      await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route);
      // The whole array is compared, so a second check fails as well as a wrong one; a request
      // without a `type` is kept as '' and matches no tile.
      expect(akses).toEqual([type]);
      await page.goBack();
      await screenAt(page, '/home').waitFor();
    }
  });
});
