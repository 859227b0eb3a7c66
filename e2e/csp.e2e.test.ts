import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser, phoneContext, signIn, startAppServer, toLogin, visiblePage, type AppServer } from './harness';

let browser: Browser;
let server: AppServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Every policy violation the page reports, as an event in the page or as a console line (page or worker). */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  await context.exposeBinding('__reportViolation', (_source, text: string) => found.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(
        `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
  const onConsole = (text: string) => {
    if (/Content Security Policy|Refused to/i.test(text)) found.push(text);
  };
  context.on('page', (p) => p.on('console', (m) => onConsole(m.text())));
  context.on('serviceworker', (w) => w.on('console', (m) => onConsole(m.text())));
  return found;
}

describe('the built app under its Content-Security-Policy', () => {
  it('runs through login, home and the QR lookup with the policy in force and no violation', async () => {
    const context = await phoneContext(browser, { permissions: ['camera', 'notifications'] });
    const violations = await watchViolations(context);
    const page = await context.newPage();
    const wasm: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm') && r.ok()) wasm.push(r.url());
    });

    const document = await page.goto(server.url);
    const policy = document!.headers()['content-security-policy'];
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);

    await toLogin(page, server.url);
    await signIn(page, 'ustadz');
    const home = visiblePage(page);
    await home.locator('.home-header').waitFor();
    await expect.poll(() => home.locator('.home-year option:checked').textContent()).toMatch(/^\d{4}\/\d{4}$/);
    await expect.poll(() => home.locator('.checklog-card-tanggal').textContent()).toBe('-');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => true))).toBe(true);

    // The exam tile opens the lookup, whose QR decoder is WebAssembly.
    await home.getByText('UJIAN TAHFIDZ').click();
    await visiblePage(page).locator('.santri-screen').waitFor();
    await expect.poll(() => wasm.length, { timeout: 20000 }).toBeGreaterThan(0);
    await expect.poll(() => visiblePage(page).locator('.santri-camera-wait .spinner').count()).toBe(0);

    expect(violations).toEqual([]);
    await context.close();
  });
});
