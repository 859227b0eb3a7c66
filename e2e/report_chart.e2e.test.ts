/*
 * Checks the chart view of the report lists against the plain list it replaces: the rows are read
 * first as name and last position, then GRAFIK is pressed and the bars must carry the same pairs.
 * Because the list leaves the screen when the chart comes, rows have to be read or counted before
 * the switch. Other tests follow a bar or a row into the detail report, compare its summary with
 * the sheet's cells, share the chart as an image, and cover keyboard use and reduced motion.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, toLogin, visiblePage, homeTile, openFirstClassReport } from './harness';
import { stubShareSheet } from './share_sheet';
import { browserSuite } from './suite';

const suite = browserSuite();

/** The rows of a list on screen: name and the "TERAKHIR" text (spans in the row's button, without roles). */
const shownRows = (rows: Locator) =>
  rows.evaluateAll((items) =>
    items.map((item) => [
      item.querySelector('.report-row-name')?.textContent ?? '',
      item.querySelector('.report-row-last-text')?.textContent ?? '',
    ]),
  );

/** The chart's bars, by their texts, which name them ("name, position"). */
const barsOf = (screen: Locator) => screen.getByRole('list', { name: 'Grafik posisi santri' }).getByRole('button');
/**
 * `evaluateAll` does not wait and gives an empty array when nothing matches, so comparisons made
 * right after a change poll it.
 */
const barNames = (screen: Locator) => barsOf(screen).evaluateAll((bars) => bars.map((b) => b.textContent ?? ''));

/**
 * Returns once a first row is there, so a caller may read the rows at once.
 */
async function openMurajaahList(page: Page) {
  await toLogin(page, suite.server.url);
  await signIn(page, 'ustadz');
  const screen = await tapMurajaahTile(page);
  const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
  await rows.first().waitFor();
  return { screen, rows };
}

/**
 * Expects home to be on screen already. It is separate from the sign-in so that a test can enter
 * the list a second time in the same session.
 */
async function tapMurajaahTile(page: Page) {
  await homeTile(page, 'HASIL').click();
  const screen = visiblePage(page);
  await screen.getByRole('heading', { name: 'HASIL MURAJAAH' }).waitFor();
  return screen;
}

describe('the chart of a report list', () => {
  it('shows one bar per listed student with the name and position, the median, opens a detail, and is remembered', async () => {
    const { page } = suite;
    const { screen, rows } = await openMurajaahList(page);
    const listed = await shownRows(rows);
    // Makes sure that `listed[1]` exists further down and that the sorting has something to order.
    expect(listed.length).toBeGreaterThan(2);

    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    // In the list's own order at first; a student without a position gives a bar ending in ", -".
    await expect.poll(() => barNames(screen)).toEqual(listed.map(([name, last]) => `${name}, ${last}`));
    await expect.poll(() => screen.getByText(/^Median: /).textContent()).toMatch(/^Median: (Juz \d+ Pojok \d+|-)$/);
    expect(await screen.getByRole('button', { name: 'GRAFIK' }).getAttribute('aria-pressed')).toBe('true');

    // Sorted by position, the same students, furthest first.
    await screen.getByRole('button', { name: 'URUTKAN POSISI' }).click();
    // Turns a position into one comparable number: Juz 1 Pojok 20 gives 40 and Juz 2 Pojok 1 gives
    // 41, so the order holds while a pojok stays within 1 to 20. A text without a position gives
    // -1 and sorts last.
    const reach = (t: string) => {
      const m = /Juz (\d+) Pojok (\d+)$/.exec(t);
      return m ? Number(m[1]) * 20 + Number(m[2]) : -1;
    };
    // Positions are compared and not names, so students at the same position may stand in either
    // order.
    await expect
      .poll(async () => (await barNames(screen)).map(reach))
      .toEqual(listed.map(([, last]) => reach(last)).sort((a, b) => b - a));

    const [name] = listed[1];
    await barsOf(screen).filter({ hasText: name }).first().click();
    const detail = visiblePage(page);
    await detail.getByRole('heading', { name: 'DETAIL HASIL MURAJAAH' }).waitFor();
    await detail.getByText(name, { exact: true }).first().waitFor();

    // Back home and in again: the chart is still this teacher's choice.
    await detail.getByRole('button', { name: 'Kembali' }).click();
    // The second step back, from the list to home. Waiting for the heading to be detached keeps
    // the next tap from meeting the list page while it is still leaving.
    await visiblePage(page).getByRole('button', { name: 'Kembali' }).click();
    await visiblePage(page).getByRole('heading', { name: 'HASIL MURAJAAH' }).waitFor({ state: 'detached' });
    const again = await tapMurajaahTile(page);
    // GRAFIK is not pressed this time, so bars can only come from the remembered choice.
    await expect.poll(() => barsOf(again).count()).toBe(listed.length);
    expect(await again.getByRole('list', { name: 'Daftar santri' }).count()).toBe(0);
  });

  it("stays the teacher's choice after he signs out and in again", async () => {
    const { page } = suite;
    const { screen } = await openMurajaahList(page);
    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    await barsOf(screen).first().waitFor();
    await screen.getByRole('button', { name: 'Kembali' }).click();
    await visiblePage(page).getByRole('button', { name: 'KELUAR' }).click();
    // Signs in directly, without `toLogin`: signing out has already led to the login form, and the
    // app is not loaded again in between.
    await signIn(page, 'ustadz');
    const again = await tapMurajaahTile(page);
    await barsOf(again).first().waitFor();
    expect(await again.getByRole('button', { name: 'GRAFIK' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('of a class list follows the name search', async () => {
    const { page } = suite;
    const { screen, rows } = await openFirstClassReport(page, suite.server.url);
    // The unfiltered rows, from which the expected result of the search is worked out below.
    const listed = await shownRows(rows);
    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    await expect.poll(() => barsOf(screen).count()).toBe(listed.length);

    const [name, last] = listed[0];
    await screen.getByRole('searchbox', { name: 'CARI SANTRI' }).fill(name);
    // The same rule as expected of the search: the typed text anywhere in the name, whatever its
    // case. Usually that leaves one student, but a longer name containing this one would be kept
    // too.
    const matching = listed.filter(([n]) => n.toUpperCase().includes(name.toUpperCase()));
    // Guards the test itself: if the name matched every row, an unfiltered chart would pass as
    // well.
    expect(matching.length).toBeLessThan(listed.length);
    await expect.poll(() => barNames(screen)).toEqual(matching.map(([n, l]) => `${n}, ${l}`));
    expect(await barNames(screen)).toContain(`${name}, ${last}`);
  });

  it('"BAGIKAN" gives the chart as a PNG whose height holds its bars', async () => {
    const { page } = suite;
    // Set up ahead of `openMurajaahList`, which is what loads the app.
    await stubShareSheet(page);
    const { screen, rows } = await openMurajaahList(page);
    // The expected image height is built from this count: ten rows would give (138 + 480 + 58) ×
    // 1.5 = 1014 pixels, while the width stays at 1148 × 1.5 = 1722.
    const count = await rows.count();
    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    await barsOf(screen).first().waitFor();
    await screen.getByRole('button', { name: 'BAGIKAN' }).click();
    await expect.poll(() => page.evaluate(() => window.sharedFiles.length)).toBe(1);
    const [file] = await page.evaluate(() => window.sharedFiles);
    // The eight bytes that begin a PNG, in hex: the content is checked and not only the declared
    // type.
    expect(file.signature).toBe('89504e470d0a1a0a');
    expect(file.type).toBe('image/png');
    // Letters and digits of any script are allowed between the hyphens, hence `\p{L}`, `\p{N}` and
    // the `u` flag.
    expect(file.name).toMatch(/^grafik-hasil-murajaah-[\p{L}\p{N}-]+\.png$/u);
    // 1148 x (head 138 + 48 a bar + axis and margin 58) layout units at 1.5 pixels each.
    expect(file.size).toEqual([1722, Math.ceil((138 + 48 * count + 58) * 1.5)]);
  });

  it('of the surah-ayat list puts each student on the surahs of the surah list', async () => {
    const { page } = suite;
    // The menu named in the address is opened right after the sign-in, so no home tile is tapped
    // here.
    await toLogin(page, `${suite.server.url}/?menu=nilai-surah-ayat`);
    await signIn(page, 'ustadz');
    const screen = visiblePage(page);
    await screen.getByRole('heading', { name: 'NILAI SURAH-AYAT' }).waitFor();
    const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await rows.first().waitFor();
    const listed = await shownRows(rows);
    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    await expect.poll(() => barNames(screen)).toEqual(listed.map(([n, l]) => `${n}, ${l}`));
    // Polled, since the number of surahs is known only when the surah list has arrived.
    await expect
      .poll(() => screen.getByText(/^Posisi terakhir pada /).textContent())
      .toBe('Posisi terakhir pada 114 surah');
    // Every student with a surah and ayat has a drawn bar, the others an empty one.
    const filled = await barsOf(screen).evaluateAll((bars) =>
      bars.map((b) => b.querySelector('.progress-chart-fill') !== null),
    );
    // Compared in row order: a text ending in " ayat 12" expects a drawn fill, "-" expects none.
    expect(filled).toEqual(listed.map(([, l]) => / ayat \d+$/.test(l)));
  });
  it('of the surah-ayat list says when the surah list fails, and draws the bars once it loads again', async () => {
    const { page } = suite;
    // The route handler reads this at each request, so setting it to false lets the retry through
    // without removing the route.
    let refuse = true;
    await page.route('**/public/api/data/surah', (route) =>
      refuse
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server sedang sibuk."}' })
        : route.continue(),
    );
    await toLogin(page, `${suite.server.url}/?menu=nilai-surah-ayat`);
    await signIn(page, 'ustadz');
    const screen = visiblePage(page);
    const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await rows.first().waitFor();
    // Taken from the list, which loads although the surah request fails; the chart must later show
    // as many bars.
    const count = await rows.count();
    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    await screen.getByRole('alert').filter({ hasText: 'Server sedang sibuk.' }).waitFor();
    // The message takes the place of the bars: none is drawn without the surah list to place it
    // on.
    expect(await barsOf(screen).count()).toBe(0);
    refuse = false;
    await screen.getByRole('button', { name: 'COBA LAGI' }).click();
    await expect.poll(() => barsOf(screen).count()).toBe(count);
  });
});

describe('the summary of a detail report', () => {
  it('counts the graded cells of the sheet, and each grade value, as the sheet shows them', async () => {
    const { page } = suite;
    const { rows } = await openMurajaahList(page);
    const listed = await shownRows(rows);
    // Prefers a student who has a position, because the sheet must hold at least one grade for the
    // checks below. The fallback keeps `name` defined when there is none, and the check on
    // `graded` then fails.
    const [name] = listed.find(([, last]) => last !== '-') ?? listed[0];
    await rows.filter({ hasText: name }).first().click();
    const screen = visiblePage(page);
    await screen.getByRole('heading', { name: 'DETAIL HASIL MURAJAAH' }).waitFor();
    const cells = screen.getByRole('table', { name: 'Lembar nilai' }).getByRole('cell');
    // Waits for the full sheet; cells read earlier would give too few grades.
    await expect.poll(() => cells.count()).toBe(600);
    const graded = (await cells.allTextContents()).filter((t) => t !== '-' && t !== '');
    expect(graded.length).toBeGreaterThan(0);

    const summary = screen.getByRole('region', { name: 'Ringkasan' });
    // The share as Indonesian writes it, with a decimal comma and at most one decimal: 45 graded
    // cells are 7,5%, and 100 are 16,7%.
    const share = `${((graded.length / 600) * 100).toLocaleString('id-ID', { maximumFractionDigits: 1 })}%`;
    await expect.poll(() => summary.textContent()).toContain(`POJOK BERNILAI${graded.length} dari 600 (${share})`);
    const counts = new Map<string, number>();
    for (const g of graded) counts.set(g, (counts.get(g) ?? 0) + 1);
    // Sorted as numbers, so that 10 comes after 9. Grades 5, 4 and 5 give "4: 1 pojok, 5: 2
    // pojok".
    const perValue = [...counts]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([v, n]) => `${v}: ${n} pojok`)
      .join(', ');
    expect(await summary.textContent()).toContain(`Per nilai: ${perValue}`);
    const bars = await summary.getByRole('img').getAttribute('aria-label');
    // Only the start of the label is checked: the bars are named per juz, beginning with Juz 1.
    expect(bars).toMatch(/^Pojok bernilai per juz: Juz 1: \d+, /);
  });
});

describe('the chart for everyone', () => {
  it('is reached by the keyboard: the switch and each bar are buttons, Enter on a bar opens its detail', async () => {
    const { page } = suite;
    const { screen } = await openMurajaahList(page);
    const grafik = screen.getByRole('button', { name: 'GRAFIK' });
    // The switch and the bar are reached by focus and Enter alone; a pointer click would pass even
    // on an element the keyboard cannot use.
    await grafik.focus();
    await page.keyboard.press('Enter');
    const bars = barsOf(screen);
    await bars.first().waitFor();
    expect(await grafik.getAttribute('aria-pressed')).toBe('true');
    const second = bars.nth(1);
    // Read before Enter leads away from the chart. The part ahead of the first ", " is the name
    // looked for in the detail.
    const label = (await second.textContent()) ?? '';
    await second.focus();
    // An element that cannot take focus would leave `document.activeElement` elsewhere, and Enter
    // would then prove nothing about the bar.
    expect(await second.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    const detail = visiblePage(page);
    await detail.getByRole('heading', { name: 'DETAIL HASIL MURAJAAH' }).waitFor();
    await detail.getByText(label.split(', ')[0], { exact: true }).first().waitFor();
  });

  // `as const` keeps the settings as literal types, which `emulateMedia` requires; a plain string
  // would not compile.
  it.each([
    ['no preference', 'no-preference', 'progress-chart-grow'],
    ['reduced motion', 'reduce', 'none'],
  ] as const)('with %s the bars grow in as set', async (_what, reducedMotion, animation) => {
    const { page } = suite;
    // Set before the chart is first drawn, so its bars appear under this preference from the
    // start.
    await page.emulateMedia({ reducedMotion });
    const { screen } = await openMurajaahList(page);
    await screen.getByRole('button', { name: 'GRAFIK' }).click();
    // The bar's fill is drawing inside the named chart, with no role of its own.
    const fill = screen.locator('.progress-chart-fill').first();
    // Waits for presence and not visibility, because a fill that has no width yet does not count
    // as visible to Playwright.
    await fill.waitFor({ state: 'attached' });
    // The computed style shows which rule won; `none` is what CSS reports for an element without
    // an animation.
    expect(await fill.evaluate((e) => getComputedStyle(e).animationName)).toBe(animation);
  });
});
