// Renders the bitmap assets from their SVG sources in assets-src/ with Chromium.
// Run: node scripts/render-assets.mjs (the PNGs are committed; run again after changing a source).
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise the shell looks chromium up, and trim drops
 * the newline it prints; if none is found, execSync throws and nothing is rendered.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage();

/**
 * Inlines the SVG as a base64 image scaled to a square and photographs that element, so size 192
 * gives a 192 by 192 PNG. Calls share one page and must be awaited in turn.
 */
async function render(source, out, size) {
  const svg = fs.readFileSync(source, 'utf8');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img style="width:${size}px;height:${size}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
  );
  // Without omitBackground, transparent areas would come out white.
  await page.locator('img').screenshot({ path: out, omitBackground: true });
  console.log(out);
}

await render('assets-src/splash_yayasan.svg', 'public/assets/images/splash_yayasan.png', 360);
await render('assets-src/icon.svg', 'public/icons/icon-192.png', 192);
await render('assets-src/icon.svg', 'public/icons/icon-512.png', 512);
await render('assets-src/icon.svg', 'public/icons/badge-72.png', 72);
for (const name of ['kehadiran', 'murabbi', 'surah_ayat', 'nilai_surah_ayat', 'absensi_ujian']) {
  await render(`assets-src/shortcuts/${name}.svg`, `public/icons/shortcut-${name}.png`, 96);
}
await browser.close();
