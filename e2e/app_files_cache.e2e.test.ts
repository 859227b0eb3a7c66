/*
 * Checks against the built app in a real browser which files the service worker keeps at which
 * moment. Expected names come from the build output in dist, and actual ones from the page's Cache
 * Storage. The test moves through install, sign-in and offline use in that order, because each
 * stage relies on what the worker cached in the one before.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenAt, signIn, toLogin } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

/** Every path kept by the service worker's caches, by cache name. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      // Only the pathname is kept, so a query such as the revision Workbox adds to a precache key
      // does not disturb the comparison with plain paths.
      out[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    }
    return out;
  });

const precached = (kept: Record<string, string[]>) =>
  Object.entries(kept)
    .filter(([name]) => name.startsWith('workbox-precache'))
    .flatMap(([, paths]) => paths);

/** The built file of a screen module, by its name in the output. */
function builtFile(prefix: string): string {
  const dir = path.resolve(import.meta.dirname, '../dist/assets');
  // The hash in a built name changes with its content, so the file is found by prefix; the hyphen
  // stops a longer module name that starts the same way from matching.
  const name = fs.readdirSync(dir).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!name) throw new Error(`no built file for ${prefix}`);
  return `/assets/${name}`;
}

/** The files the worker's manifest marks to be kept later: ahead of use, or on first use alone (the writers). */
function laterFiles(): { ahead: string[]; firstUse: string[] } {
  const sw = fs.readFileSync(path.resolve(import.meta.dirname, '../dist/sw.js'), 'utf8');
  // Matches flat objects only, in any property order: {"url":"assets/x-1.js","deferred":true}
  // gives "/assets/x-1.js" under `ahead`, and under `firstUse` if it also holds "firstUse":true.
  const entries = [...sw.matchAll(/\{[^{}]*"url":"([^"]+)"[^{}]*\}/g)].filter((m) => m[0].includes('"deferred":true'));
  const paths = (firstUse: boolean) =>
    entries.filter((m) => m[0].includes('"firstUse":true') === firstUse).map((m) => `/${m[1]}`);
  return { ahead: paths(false), firstUse: paths(true) };
}

describe('the service worker on the first start', () => {
  it('holds only what a start needs at install, keeps the other screens but the file writers once home has its answers, and serves them offline', async () => {
    const { page, context, server } = suite;
    const [login, home, checklog, report] = [
      'login_screen',
      'home_screen',
      'checklog_screen',
      'nilai_tahfidz_detail_screen',
    ].map(builtFile);
    await toLogin(page, server.url);
    // A controller means the worker has finished installing, so the precache read next is
    // complete.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const atInstall = precached(await cachedPaths(page));
    expect(atInstall).toEqual(expect.arrayContaining(['/index.html', login, home]));
    expect(atInstall).not.toContain(checklog);
    expect(atInstall).not.toContain(report);

    // Once home's first calls are answered, the worker fetches the other screens' files, but not the writers.
    await signIn(page, 'ustadz');
    await screenAt(page, '/home').getByRole('combobox', { name: 'TAHUN AJARAN' }).waitFor();
    const later = laterFiles();
    expect(later.ahead).toEqual(expect.arrayContaining([checklog, report]));
    expect(later.firstUse).toEqual(expect.arrayContaining(['report_pdf', 'report_xlsx', 'report_png'].map(builtFile)));
    await expect
      .poll(async () => (await cachedPaths(page))['app-files'] ?? [], { timeout: 30000 })
      .toEqual(expect.arrayContaining(later.ahead));
    // Read after the poll has found every `ahead` file, so the missing writers are not just the
    // result of a cache still empty.
    const kept = (await cachedPaths(page))['app-files'];
    for (const writer of later.firstUse) expect(kept).not.toContain(writer);

    await context.setOffline(true);
    const offline = await page.evaluate(
      (urls) => Promise.all(urls.map(async (u) => (await fetch(u)).status)),
      [checklog, report, login],
    );
    expect(offline).toEqual([200, 200, 200]);
  });
});
