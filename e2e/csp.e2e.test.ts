/*
 * Walks the built app through login, home and the QR lookup while collecting each report of a
 * broken content policy. `watchViolations` is installed in `prepare`, before the app loads, and
 * fills one array that the test examines only at the end. The policy header is checked as well, as
 * an empty list would mean little without a policy.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { screenAt, visiblePage } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({ context: { permissions: ['camera', 'notifications'] } });

/** Every policy violation the page reports, as an event in the page or as a console line (page or worker). */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  await context.exposeBinding('__reportViolation', (_source, text: string) => found.push(text));
  // Runs in each new document ahead of the app's scripts, so a violation during start-up is
  // reported too. The binding carries the text from the page to the test's array.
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
  // Attached to pages and workers as they appear, since the event listener above exists only in
  // documents and hears nothing from a worker.
  context.on('page', (p) => p.on('console', (m) => onConsole(m.text())));
  context.on('serviceworker', (w) => w.on('console', (m) => onConsole(m.text())));
  return found;
}

describe('the built app under its Content-Security-Policy', () => {
  it('runs through login, home and the QR lookup with the policy in force and no violation', async () => {
    let violations: string[] = [];
    const page = await suite.reopen({
      prepare: async (context) => {
        violations = await watchViolations(context);
      },
    });
    const wasm: string[] = [];
    // Only successful answers are noted, so a decoder that was blocked or not found leaves the
    // list empty and the wait below fails.
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm') && r.ok()) wasm.push(r.url());
    });

    const document = await page.goto(suite.server.url);
    const policy = document!.headers()['content-security-policy'];
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(policy).toContain("frame-ancestors 'none'");
    // The quote in front of `unsafe-eval` matters: it keeps the permitted `'wasm-unsafe-eval'`
    // from matching.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);

    await suite.home('ustadz');
    const home = screenAt(page, '/home');
    await expect
      .poll(() => home.getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent())
      .toMatch(/^\d{4}\/\d{4}$/);
    await home.getByLabel('CHECK LOG').waitFor();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => true))).toBe(true);

    // The exam tile opens the lookup, whose QR decoder is WebAssembly.
    await home.getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
    await screenAt(page, '/santri').waitFor();
    await expect.poll(() => wasm.length, { timeout: 20000 }).toBeGreaterThan(0);
    // The decoder file has arrived, but the lookup is still starting. Waiting for the camera
    // placeholder to go lets violations from that phase reach the list before it is compared.
    await expect.poll(() => visiblePage(page).getByLabel('Menyiapkan kamera').count()).toBe(0);

    expect(violations).toEqual([]);
  });
});
