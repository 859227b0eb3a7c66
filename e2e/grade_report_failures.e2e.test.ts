import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, dialogMessage, loadingDialog, visiblePage, homeTile } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

type Answer = { status: number; body: string; contentType?: string } | 'offline';

/** Every way a report request can fail, with the dialog title it ends in ('' for the screen's own title). */
const ANSWERS: [string, Answer, string][] = [
  ['offline', 'offline', 'GANGGUAN KONEKSI'],
  ['401', { status: 401, body: '{"message":"Sesi Anda telah berakhir"}' }, ''],
  ['403', { status: 403, body: '{"message":"Anda tidak memiliki akses ke data ini."}' }, ''],
  ['422', { status: 422, body: '{"message":"Kolom tahun_ajaran tidak dikenal."}' }, ''],
  ['500', { status: 500, body: '{"message":"Terjadi kesalahan pada server."}' }, ''],
  ['an HTML body', { status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, ''],
  ['an empty body', { status: 200, body: '' }, ''],
];

/** A report screen up to the point where one request is about to go, that request, and what stays after its failure. */
interface Scenario {
  title: string;
  pattern: RegExp;
  prepare(page: Page): Promise<void>;
  trigger(page: Page): Promise<void>;
  afterwards(page: Page, answer: Answer): Promise<void>;
  /** A refusal (403) is said once, on the screen's own line, and not in a dialog. */
  refusalOnScreen?: boolean;
}

const SCENARIOS: [string, Scenario][] = [
  [
    'the NILAI TAHFIDZ student list',
    {
      title: 'NILAI TAHFIDZ',
      pattern: /\/data\/nilai$/,
      refusalOnScreen: true,
      async prepare(page) {
        await homeTile(page, 'NILAI').click();
        await visiblePage(page).getByRole('button', { name: 'KELAS', exact: true }).click();
      },
      async trigger(page) {
        await visiblePage(page).getByRole('option').first().click();
      },
      async afterwards(page) {
        // Offline as for a failed answer: the failure text and what happened, with COBA LAGI. The search still works.
        await visiblePage(page).getByText('WAH, NILAI TAHFIDZ MASIH KOSONG').waitFor();
        await visiblePage(page).getByRole('alert').getByRole('button', { name: 'COBA LAGI' }).waitFor();
        await visiblePage(page).getByRole('searchbox', { name: 'CARI SANTRI' }).fill('ahm');
      },
    },
  ],
  [
    'the HASIL MURAJAAH detail',
    {
      title: 'DETAIL HASIL MURAJAAH',
      pattern: /\/data\/nilai\/juz_pojok\/detail$/,
      async prepare(page) {
        await homeTile(page, 'HASIL').click();
        await visiblePage(page).getByRole('listitem').first().waitFor();
      },
      async trigger(page) {
        await visiblePage(page).getByRole('listitem').first().getByRole('button').click();
      },
      async afterwards(page) {
        await visiblePage(page).getByRole('progressbar').waitFor();
        // The way back still works.
        await visiblePage(page).getByLabel('Kembali').click();
        await visiblePage(page).getByRole('heading', { name: 'HASIL MURAJAAH' }).waitFor();
      },
    },
  ],
];

describe.each(SCENARIOS)('%s', (_name, scenario) => {
  it.each(ANSWERS)('%s: the dialog, then a defined screen and no page error', async (_what, answer, title) => {
    const { page, context } = suite;
    await suite.home('ustadz');
    if (answer !== 'offline') {
      await page.route(scenario.pattern, (route) =>
        route.fulfill({
          status: answer.status,
          body: answer.body,
          contentType: answer.contentType ?? 'application/json',
        }),
      );
    }
    await scenario.prepare(page);
    if (answer === 'offline') await context.setOffline(true);
    await scenario.trigger(page);

    if (scenario.refusalOnScreen && answer !== 'offline' && answer.status === 403) {
      const line = visiblePage(page).getByRole('alert');
      await expect.poll(() => line.textContent()).toBe(JSON.parse(answer.body).message);
      // No retry that cannot help, and no dialog saying it a second time.
      expect([await line.getByRole('button').count(), await dialog(page).count()]).toEqual([0, 0]);
      return;
    }
    await dialog(page)
      .getByText(title || scenario.title, { exact: true })
      .waitFor();
    if (answer !== 'offline' && answer.body.startsWith('{')) {
      expect(await dialogMessage(page).textContent()).toBe(JSON.parse(answer.body).message);
    } else {
      expect(await dialogMessage(page).textContent()).not.toBe('');
    }
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await context.setOffline(false);
    await scenario.afterwards(page, answer);
    expect(await loadingDialog(page).count()).toBe(0);
  });
});
