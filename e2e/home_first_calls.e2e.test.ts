import { describe, expect, it } from 'vitest';
import { signIn, toLogin, homeGreeting } from './harness';
import { browserSuite } from './suite';

// Without the worker, every file of home's screen is fetched by the page itself, where the test can hold it.
const suite = browserSuite({ context: { serviceWorkers: 'block' } });

const HOME_CALLS = /\/public\/api\/(data\/tahun_ajaran|absensi\/ustadz\/\d+)$/;

describe("home's first calls", () => {
  it('are sent at sign-in success, while home is still loading, and only once', async () => {
    const { page, server } = suite;
    const calls: string[] = [];
    page.on('request', (r) => {
      if (HOME_CALLS.test(r.url())) calls.push(new URL(r.url()).pathname);
    });
    // Home's screen cannot arrive (not even by the login screen's preload) until both calls have gone out.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/home_screen-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await toLogin(page, server.url);
    await signIn(page, 'ustadz');
    await expect.poll(() => calls.length, { timeout: 15000 }).toBe(2);
    expect(calls.map((c) => c.split('/')[3]).sort()).toEqual(['absensi', 'data']);
    release();
    await homeGreeting(page).waitFor();
    await page.waitForLoadState('networkidle');
    expect(calls).toHaveLength(2);
  });
});
