/**
 * Builds the app and prints (1) the gzip size of the JavaScript loaded from
 * the first byte until the login screen is interactive, and (2) the first
 * paint of the built app in Chromium with 4x CPU throttling, beside that of a
 * plain static page, as medians of 5 runs. Target: at most 220 kB gzip.
 * Run: npm run bench
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, phoneContext, startAppServer, toLogin } from '../e2e/harness';

const RUNS = 5;
const ROOT = path.resolve(import.meta.dirname, '..');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
const [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);

const plain = createServer((_req, res) => {
  res.setHeader('Content-Type', 'text/html');
  res.end('<!doctype html><html><body><h1>Plain page</h1><p>Static text.</p></body></html>');
});
await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/`;

// 1. The JavaScript that the splash, onboarding and login load.
{
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await toLogin(page, server.url);
  let total = 0;
  for (const p of scripts) total += gzipSync(fs.readFileSync(path.join(ROOT, 'dist', p))).length;
  console.log(
    `JavaScript before login is interactive: ${(total / 1000).toFixed(1)} kB gzip in ${scripts.size} files (target <= 220 kB)`,
  );
  await context.close();
}

// 2. First paint with 4x CPU throttling, fresh context each run (no cache, no service worker).
async function firstPaint(url: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  // A string, so the bundler's helpers never reach the page.
  const fp = (await page.evaluate(`new Promise((resolve) => {
    const poll = () => {
      const e = performance.getEntriesByType('paint').find((x) => x.name === 'first-paint');
      if (e) resolve(e.startTime); else setTimeout(poll, 20);
    };
    poll();
  })`)) as number;
  await context.close();
  return fp;
}

const app: number[] = [];
const page: number[] = [];
for (let i = 0; i < RUNS; i++) {
  app.push(await firstPaint(server.url));
  page.push(await firstPaint(plainUrl));
}
console.log(
  `First paint, 4x CPU throttling, median of ${RUNS}: app ${median(app).toFixed(0)} ms, plain static page ${median(page).toFixed(0)} ms`,
);

await browser.close();
await server.close();
plain.close();
