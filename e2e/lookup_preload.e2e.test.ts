import { describe, expect, it } from 'vitest';
import { screenAt, visiblePage } from './harness';
import { browserSuite } from './suite';

// The fake camera's own test pattern: no card is ever read, so nothing but the lookup asks for the exam screen.
const suite = browserSuite({ context: { permissions: ['camera', 'notifications'] } });

describe('the exam lookup', () => {
  it("loads the exam screen's module while the camera looks for a card, before any card is read", async () => {
    const { page } = suite;
    const examModule: string[] = [];
    page.on('request', (r) => {
      if (/\/ujian_tahfidz_screen-[^/]*\.js$/.test(new URL(r.url()).pathname)) examModule.push(r.url());
    });
    await suite.home();
    expect(examModule).toEqual([]);

    await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
    await screenAt(page, '/santri').getByText('Arahkan kamera ke kartu santri').waitFor();
    await expect.poll(() => examModule.length).toBe(1);
    expect(await page.locator('[data-route="/ujian-tahfidz"]').count()).toBe(0);
  });
});
