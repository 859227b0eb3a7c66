import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenAt } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();
/** The phone profile's screen width. */
const PHONE_WIDTH = 390;
const onboarding = (page: Page) => screenAt(page, '/onboarding');

/** Once every slide (the page's own, the pages' track) has come to rest. */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);

/** The document's width against the phone's, and what sits at the centre of the button. */
const layoutAt = (page: Page, name: string) =>
  onboarding(page)
    .getByRole('button', { name, exact: true })
    .evaluate((button) => {
      const r = button.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return {
        innerWidth,
        scrollWidth: document.documentElement.scrollWidth,
        hitsButton: hit !== null && button.contains(hit),
        centre: { x: r.x + r.width / 2, y: r.y + r.height / 2 },
      };
    });

/** A finger's tap at the button's centre, as the page lays it out. */
async function tap(page: Page, name: string) {
  await settled(page);
  const layout = await layoutAt(page, name);
  // A document wider than the phone makes its browser zoom the app out (innerWidth grows with it).
  expect(layout, `"${name}"`).toMatchObject({ innerWidth: PHONE_WIDTH, hitsButton: true });
  expect(layout.scrollWidth, `the document's width under "${name}"`).toBeLessThanOrEqual(PHONE_WIDTH);
  await page.touchscreen.tap(layout.centre.x, layout.centre.y);
}

describe.each([
  ['the default text size', 16],
  ['text at 200 %', 32],
])('onboarding on a 390 px phone, %s', (_, fontSize) => {
  it("keeps the document to the screen's width on every page, and each tap lands on its button", async () => {
    const { page } = suite;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    await page.goto(suite.server.url);
    const progress = onboarding(page).getByRole('progressbar', { name: 'Halaman pengenalan' });
    await progress.waitFor();

    await tap(page, 'SELANJUTNYA');
    await expect.poll(() => progress.getAttribute('aria-valuetext')).toBe('2 dari 3');
    await tap(page, 'LEWATI');
    await expect.poll(() => progress.getAttribute('aria-valuetext')).toBe('3 dari 3');
    await tap(page, 'MARI KITA MULAI');
    await screenAt(page, '/login').waitFor();
  });
});
