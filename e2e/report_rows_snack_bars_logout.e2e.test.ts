/*
 * Checks in a real browser where the back button leads after signing out, whether the report lists
 * fit narrow screens, and where the snack bar sits and when it goes. The back tests look at the
 * history position and at the routes drawn, the layout tests at measured boxes and scroll widths.
 * Each test brings the app to its home screen first and goes on from there by tiles, buttons or an
 * address.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { historyIndex, pressBack, screenAt, toasts, visiblePage, homeTile } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here stops the test with a
 * clear message and lets callers use the numbers without checking for null.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

describe('after KELUAR', () => {
  it.each([false, true])(
    'back leaves from login, never through the splash into onboarding (first document: %s)',
    async (asFirstDocument) => {
      const { page } = suite;
      await suite.home('ustadz', { asFirstDocument });
      await visiblePage(page).getByRole('button', { name: 'KELUAR' }).click();
      await screenAt(page, '/login').waitFor();
      // The expected position depends on how the app was started: 0 when it was the first
      // document, 1 when another entry lies before it. A higher number would mean that signing out
      // had left entries of the app below login.
      await expect.poll(() => historyIndex(page)).toBe(asFirstDocument ? 0 : 1);
      expect(await pressBack(page)).toBe('left');
    },
  );

  it('back does not reopen an earlier start of the app', async () => {
    const { page } = suite;
    await suite.home('ustadz');
    // Opened once more (a link, the icon in a tab): a second document of the app in the history.
    await page.goto(suite.server.url);
    await screenAt(page, '/home').waitFor();
    await visiblePage(page).getByRole('button', { name: 'KELUAR' }).click();
    await screenAt(page, '/login').waitFor();
    const routes: string[] = [];
    // Both the exposed function and the init script must be in place before going back, so that a
    // document started by that step is watched from its beginning.
    await page.exposeFunction('shownRoute', (route: string) => routes.push(route));
    await page.addInitScript(() => {
      const report = (window as unknown as { shownRoute(route: string): void }).shownRoute;
      new MutationObserver(() => {
        // Each change of the document reports every route present, so repeats are normal; only
        // whether a route occurs at all matters below. The observer sits on `document` because the
        // body may not exist yet when an init script runs.
        document.querySelectorAll('[data-route]').forEach((e) => report(e.getAttribute('data-route') ?? ''));
      }).observe(document, { subtree: true, childList: true });
    });
    // Going back out of the app may make this call reject. The error is ignored, and the address
    // polled next decides whether the app was left.
    await page.goBack().catch(() => undefined);
    await expect.poll(() => page.url()).not.toContain(suite.server.url);
    expect(routes.filter((r) => r === '/onboarding')).toEqual([]);
  });
});

describe('the halaqah report lists on a narrow phone', () => {
  // Each entry pairs the heading to wait for with the way to reach that list from home. The last
  // one goes by address, and its `then` drops the response so that all three have the same type.
  const reports: [string, (page: Page) => Promise<void>][] = [
    ['HASIL MURAJAAH', (page) => homeTile(page, 'HASIL').click()],
    ['PEROLEHAN TAMBAHAN', (page) => homeTile(page, 'PEROLEHAN').click()],
    ['NILAI SURAH-AYAT', (page) => page.goto(`${suite.server.url}/?menu=nilai-surah-ayat`).then(() => undefined)],
  ];
  describe.each([360, 320])('%i px wide', (width) => {
    it.each(reports)('%s: every row lies inside the screen, nothing scrolls sideways', async (title, open) => {
      // The width is part of the browser context, so the suite is reopened with it before signing
      // in, and the page it returns is the one used from here on.
      const page = await suite.reopen({ context: { viewport: { width, height: 780 } } });
      await suite.home('ustadz');
      await open(page);
      const screen = visiblePage(page);
      await screen.getByRole('heading', { name: title }).waitFor();
      const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
      await rows.first().waitFor();
      // `all()` takes the rows present at that moment and does not wait, hence the wait for the
      // first row before it.
      for (const row of await rows.all()) {
        const box = await boxOf(row);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        // What the row shows (badge, name, "TERAKHIR") keeps off the screen's edges.
        const [left, right] = await row.evaluate((el) => {
          const leaves = [...el.querySelectorAll('*')].filter((e) => e.childElementCount === 0);
          // Boxes without width are left out: an undisplayed element reports zeros and would pull
          // the left edge to 0, failing the margin check for something nobody sees.
          const boxes = leaves.map((e) => e.getBoundingClientRect()).filter((b) => b.width > 0);
          return [Math.min(...boxes.map((b) => b.left)), Math.max(...boxes.map((b) => b.right))];
        });
        expect(left).toBeGreaterThanOrEqual(8);
        // Eight pixels stay free on each side: on a 320 px screen the content must lie between 8
        // and 312.
        expect(right).toBeLessThanOrEqual(width - 8);
      }
      // An `ion-content` scrolls in an inner element that it hands out asynchronously, so
      // measuring the host would miss the overflow. A screen without one is measured itself, and
      // the document is checked as well.
      const overflow = await screen.evaluate(async (el) => {
        const content = el.querySelector('ion-content') as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        const scroller = content ? await content.getScrollElement() : el;
        return [scroller.scrollWidth - scroller.clientWidth, document.documentElement.scrollWidth - window.innerWidth];
      });
      expect(overflow).toEqual([0, 0]);
    });
  });
});

describe('the snack bar after a store', () => {
  it('sits above SELESAI and goes when the history opens', async () => {
    const { page, server } = suite;
    const name = (server.db.prepare('SELECT nama FROM santri WHERE id = 1').get() as { nama: string }).nama;
    await suite.home('ustadz');
    await homeTile(page, 'MURAJAAH').click();
    await visiblePage(page).getByRole('button', { name }).first().click();
    await screenAt(page, '/halaqah-tahfidz').getByRole('combobox', { name: 'JUZ' }).waitFor();
    await visiblePage(page).getByRole('button', { name: 'SELANJUTNYA' }).click();
    const snackBar = toasts(page, '1 MURAJAAH DITAMBAHKAN');
    await snackBar.waitFor();
    const bar = await boxOf(snackBar);
    const finish = await boxOf(visiblePage(page).getByRole('button', { name: 'SELESAI' }));
    // Page coordinates grow downwards, so the bar's bottom edge may at most touch the button's
    // top: a bar at y 600 with height 48 ends at 648 and clears a button at 660.
    expect(bar.y + bar.height).toBeLessThanOrEqual(finish.y);

    await visiblePage(page).getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await screenAt(page, '/halaqah-tahfidz-detail').waitFor();
    // Counts the direct children of the status region whatever their text, so a different message
    // left there would fail as well. The same count after going back shows that the bar does not
    // return with the screen.
    expect(await page.getByRole('status').locator(':scope > *').count()).toBe(0);
    await page.goBack();
    await screenAt(page, '/halaqah-tahfidz').waitFor();
    expect(await page.getByRole('status').locator(':scope > *').count()).toBe(0);
  });
});
