import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Route } from 'playwright-core';
import { animationsEnded, dialog, screenAt, studentRows, visiblePage, santriRows, shimmers } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

const screen = () => visiblePage(suite.page);
const tile = (name: RegExp) => screen().getByRole('button', { name });
const isFocused = (l: Locator) => l.evaluate((e) => e === document.activeElement);

/** Home, signed in, with the year chosen (the tiles do nothing before it). */
async function homeWithYear() {
  await suite.home();
  await expect
    .poll(() => screen().getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent(), {
      timeout: 15000,
    })
    .toBe('2025/2026');
}

/** Opens a feature by its link, as the installed app's shortcuts do, signed in already. */
async function openByLink(menu: string, route: string) {
  await suite.page.goto(`${suite.server.url}/?menu=${menu}`);
  await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe(route);
}

/** Holds the GET requests to `path` until the answer is called. */
async function holdGets(path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await suite.page.route(`**/public/api${path}?*`, async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    await held;
    await route.continue();
  });
  return release;
}

describe('focus on a screen change', () => {
  it.each([
    [
      'the back arrow, by keyboard',
      () => suite.page.keyboard.press('Shift+Tab').then(() => suite.page.keyboard.press('Enter')),
    ],
    ["the browser's back", () => suite.page.goBack().then(() => undefined)],
  ])(
    'a tile opened by keyboard gives focus to the new heading; back by %s gives it to the tile again',
    async (_way, back) => {
      await homeWithYear();
      // The home screen itself took focus on its heading when it replaced the login.
      await expect.poll(() => isFocused(screenAt(suite.page, '/home').getByRole('heading', { level: 1 }))).toBe(true);
      const murajaah = tile(/^MURAJAAH$/);
      await murajaah.focus();
      await suite.page.keyboard.press('Enter');
      const opened = screenAt(suite.page, '/santri-halaqah');
      await opened.waitFor();
      await expect.poll(() => isFocused(opened.getByRole('heading', { level: 1 }))).toBe(true);

      await back();
      await screenAt(suite.page, '/home').waitFor();
      await expect.poll(() => isFocused(tile(/^MURAJAAH$/))).toBe(true);
    },
  );

  it('a student row reached by Tab where the "SIMPAN" bar is shows above the bar', async () => {
    await suite.home();
    await openByLink('kehadiran', '/kehadiran');
    const rows = studentRows(screen());
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(12);
    const barTop = await screen()
      .getByRole('button', { name: 'SIMPAN' })
      .evaluate((b) => b.parentElement!.getBoundingClientRect().top);
    // The first row that reaches down to the bar: its first control, focused as Tab reaches it. The
    // browser scrolls a focused element only when its scroll box does not show it already.
    const focused = await rows.evaluateAll((all, top) => {
      const row = all.find((r) => r.getBoundingClientRect().bottom > top);
      // Tab reaches a radio group at its chosen mark, or at its first when none is chosen.
      (row?.querySelector<HTMLElement>('input:checked') ?? row?.querySelector<HTMLElement>('input'))?.focus();
      const box = document.activeElement!.getBoundingClientRect();
      return { inRow: row?.contains(document.activeElement) ?? false, top: box.top, bottom: box.bottom };
    }, barTop);
    expect(focused.inRow).toBe(true);
    expect(focused.top).toBeGreaterThanOrEqual(0);
    expect(focused.bottom).toBeLessThan(barTop);
  });
});

/**
 * Whether the element focused now shows a ring: its own outline or shadow, or that of the box right around
 * it (a search field around its borderless input, the frame that draws the grade sheet's ring above its
 * sticky headers), on the box itself or on the layer it puts over its content.
 */
const focusRing = () =>
  suite.page.evaluate(() => {
    const focused = document.activeElement!;
    const rings = (e: Element, layer?: string) => {
      const s = getComputedStyle(e, layer);
      const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
      return outline || s.boxShadow !== 'none';
    };
    return [focused, focused.parentElement!].some((e) => rings(e) || rings(e, '::after'));
  });

/** Presses Tab until `target` has focus (at most 40 times), so that the focus is the keyboard's own. */
async function tabTo(target: Locator) {
  for (let i = 0; i < 40 && !(await isFocused(target)); i++) await suite.page.keyboard.press('Tab');
  expect(await isFocused(target)).toBe(true);
}

describe('a visible focus ring', () => {
  it('on the grade sheet', async () => {
    await homeWithYear();
    await tile(/^HASIL/).click();
    const rows = screen().getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await rows.first().click();
    const sheet = screen().getByRole('table', { name: 'Lembar nilai' });
    await sheet.waitFor();
    await tabTo(sheet);
    expect(await focusRing()).toBe(true);
  });

  it("on a history list, the grade sheet's ring", async () => {
    await homeWithYear();
    await tile(/^MURAJAAH$/).click();
    await santriRows(screen()).first().click();
    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    const history = screen().getByRole('region', { name: 'Riwayat murajaah' });
    await history.getByRole('heading').first().waitFor({ timeout: 15000 });
    await tabTo(history);
    expect(await focusRing()).toBe(true);
  });

  it('on the student search field of the camera screen', async () => {
    await homeWithYear();
    await tile(/^UJIAN TAHFIDZ$/).click();
    const search = screenAt(suite.page, '/santri').getByRole('searchbox');
    await search.waitFor();
    await tabTo(search);
    expect(await focusRing()).toBe(true);
  });
});

describe('reduced motion', () => {
  /** Names of the animations running in the document now. */
  const running = () =>
    suite.page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a instanceof CSSAnimation ? a.animationName : a.constructor.name)),
    );

  it.each([
    ['reduce', (names: string[]) => expect(names).toEqual([])],
    ['no-preference', (names: string[]) => expect(names).toEqual(expect.arrayContaining(['shimmer-sweep']))],
  ] as const)('asked for "%s": the shimmer, the spinner and the page slide', async (reducedMotion, expectNames) => {
    await suite.page.emulateMedia({ reducedMotion });
    await suite.home();
    const releaseList = await holdGets('/absensi/santri');
    await openByLink('kehadiran', '/kehadiran');
    await expect.poll(() => shimmers(screen()).count(), { timeout: 15000 }).toBeGreaterThan(0);
    expectNames(await running());
    const slide = await screen().evaluate((e) => getComputedStyle(e).animationName);
    expect(slide).toBe(reducedMotion === 'reduce' ? 'none' : 'page-in');
    releaseList();
    const rows = studentRows(screen());
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(3);

    // The loading dialog's spinner while a store is on its way.
    let releaseStore: () => void = () => undefined;
    const held = new Promise<void>((r) => (releaseStore = r));
    await suite.page.route('**/public/api/absensi/santri', async (route) => {
      await held;
      await route.continue();
    });
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    // The loading dialog's spinner is hidden from readers (the dialog carries the name).
    const spinner = suite.page.getByRole('alertdialog', { name: 'Mohon tunggu sebentar' }).locator('.spinner');
    await spinner.waitFor();
    const spinning = await spinner.evaluate((e) => getComputedStyle(e).animationName);
    expect(spinning).toBe(reducedMotion === 'reduce' ? 'none' : 'spin');
    releaseStore();
    await spinner.waitFor({ state: 'detached' });
  });
});

/**
 * The boxes of the page on top that scroll sideways (their content wider than they are), the page's own
 * scroll boxes (Ionic's, inside its shadow) and the document included; the grade sheet is the one box
 * made to scroll both ways, and is left out.
 */
const sidewaysScrollers = () =>
  screen().evaluate((root) => {
    const boxes: Element[] = [document.scrollingElement!];
    const walk = (node: Element | ShadowRoot) => {
      for (const child of node.children) {
        if (child.classList.contains('grade-sheet')) continue;
        const { overflowX } = getComputedStyle(child);
        if (overflowX === 'auto' || overflowX === 'scroll') boxes.push(child);
        if (child.shadowRoot) walk(child.shadowRoot);
        walk(child);
      }
    };
    walk(root);
    return boxes
      .filter((b) => b.scrollWidth > b.clientWidth)
      .map((b) => `${b.className || b.tagName}: ${b.scrollWidth} > ${b.clientWidth}`);
  });

/**
 * Waits until the page on top has shown its content: no shimmer placeholder (hidden from readers, found by its
 * class) and nothing busy left.
 */
async function settled() {
  await expect.poll(() => suite.page.locator('.shimmer, [aria-busy="true"]').count(), { timeout: 15000 }).toBe(0);
  await animationsEnded(suite.page);
}

describe('320 px wide', () => {
  beforeEach(async () => {
    await suite.reopen({ context: { viewport: { width: 320, height: 640 } } });
  });

  /** Opens the first student of the list on top. */
  const firstStudent = async () => {
    const rows = screen().getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await rows.first().click();
  };

  it.each([
    ['juz-pojok', '/santri-halaqah'],
    ['ujian-tahfidz', '/santri'],
    ['nilai-tahfidz', '/nilai-tahfidz'],
    ['kehadiran', '/kehadiran'],
    ['murabbi', '/murabbi'],
    ['nilai-juz-pojok', '/nilai-halaqah-tahfidz'],
    ['nilai-tambahan', '/nilai-halaqah-tahfidz-tambahan'],
    ['nilai-surah-ayat', '/nilai-surah-ayat'],
    ['ujian-tahfidz-absensi', '/ujian-tahfidz-absensi'],
    ['checklog', '/checklog'],
  ])('%s (%s) scrolls only up and down', async (menu, route) => {
    await suite.home();
    expect(await sidewaysScrollers()).toEqual([]);
    await openByLink(menu, route);
    await settled();
    expect(await sidewaysScrollers()).toEqual([]);
  });

  it.each([
    ['nilai-juz-pojok', '/nilai-halaqah-tahfidz', '/nilai-halaqah-tahfidz-detail'],
    ['nilai-surah-ayat', '/nilai-surah-ayat', '/nilai-surah-ayat-detail'],
  ])('the detail of %s (%s) scrolls sideways only in its grade sheet', async (menu, list, route) => {
    await suite.home();
    await openByLink(menu, list);
    await firstStudent();
    await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe(route);
    await settled();
    expect(await sidewaysScrollers()).toEqual([]);
  });
});

/**
 * What overlaps or is cut off on the page on top: every line of text and every control without text
 * (a mark, an icon button) is a box; two boxes of which neither holds the other must not meet, and a
 * line of text must lie inside each box around it that hides its overflow. Scroll boxes show only
 * part of their content: what they hide now is left out, and so are visually hidden labels (one pixel).
 */
const clashes = () =>
  screen().evaluate((root) => {
    interface Item {
      owner: Node;
      rect: DOMRect;
      name: string;
    }
    const items: Item[] = [];
    const problems: string[] = [];
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    const hides = (o: string) => o === 'hidden' || o === 'clip';
    /** The part of `rect` its scroll boxes show now (Ionic's content scrolls inside its element); null when none. */
    const seen = (rect: DOMRect, from: Element): DOMRect | null => {
      let r = rect;
      for (let box: Element | null = from; box && box !== root; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (!(scrolls(overflowX) || scrolls(overflowY) || box.tagName === 'ION-CONTENT')) continue;
        const b = box.getBoundingClientRect();
        const left = Math.max(r.left, b.left);
        const top = Math.max(r.top, b.top);
        const right = Math.min(r.right, b.right);
        const bottom = Math.min(r.bottom, b.bottom);
        if (right - left < 1 || bottom - top < 1) return null;
        r = new DOMRect(left, top, right - left, bottom - top);
      }
      return r;
    };
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && getComputedStyle(e).visibility !== 'hidden';
    };
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const parent = n.parentElement;
      if (!text || !parent || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const line of range.getClientRects()) {
        const rect = line.width >= 1 && line.height >= 1 ? seen(line, parent) : null;
        if (!rect) continue;
        items.push({ owner: n, rect, name: text.slice(0, 30) });
        for (let box: Element | null = parent; box && box !== root.parentElement; box = box.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(box);
          if (!hides(overflowX) && !hides(overflowY)) continue;
          const b = box.getBoundingClientRect();
          const inside =
            line.left >= b.left - 1 &&
            line.right <= b.right + 1 &&
            line.top >= b.top - 1 &&
            line.bottom <= b.bottom + 1;
          if (!inside) problems.push(`"${text.slice(0, 30)}" cut off by ${box.className || box.tagName}`);
        }
      }
    }
    for (const control of root.querySelectorAll('button, input, select, [role="radio"]')) {
      if (control.textContent?.trim() || !shown(control)) continue;
      const rect = seen(control.getBoundingClientRect(), control);
      if (rect) items.push({ owner: control, rect, name: control.getAttribute('aria-label') ?? control.tagName });
    }
    for (let i = 0; i < items.length; i++) {
      for (let j = i + 1; j < items.length; j++) {
        const [a, b] = [items[i], items[j]];
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 1 && down > 1) problems.push(`"${a.name}" overlaps "${b.name}"`);
      }
    }
    return problems;
  });

/**
 * What the screen cuts or leaves small on the page on top: a line of text or a control reaching past the
 * screen's sides, a text wider or taller than the round badge it sits in, and a text smaller than 16 px
 * (at twice the usual text size even the smallest text of the app is larger: a smaller one kept a fixed
 * size). Hidden labels (one pixel) are left out.
 */
const cutOrFixed = () =>
  screen().evaluate((root) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const outside = (r: DOMRect) => r.left < -1 || r.right > width + 1;
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && getComputedStyle(e).visibility !== 'hidden';
    };
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const parent = n.parentElement;
      if (!text || !parent || !shown(parent)) continue;
      const name = text.slice(0, 30);
      const style = getComputedStyle(parent);
      if (parseFloat(style.fontSize) < 16) problems.push(`"${name}" stays at ${style.fontSize}`);
      const range = document.createRange();
      range.selectNodeContents(n);
      const round = style.borderRadius === '50%' ? parent.getBoundingClientRect() : undefined;
      for (const line of range.getClientRects()) {
        if (line.width < 1 || line.height < 1) continue;
        if (outside(line)) problems.push(`"${name}" reaches past the screen's side`);
        if (round && (line.left < round.left || line.right > round.right || line.height > round.height))
          problems.push(`"${name}" is wider or taller than its circle`);
      }
    }
    for (const control of root.querySelectorAll('button, input, select')) {
      if (shown(control) && outside(control.getBoundingClientRect()))
        problems.push(
          `${control.getAttribute('aria-label') ?? control.textContent?.trim()} reaches past the screen's side`,
        );
    }
    return problems;
  });

describe('text at 200 % on a 320 px wide screen', () => {
  beforeEach(async () => {
    // A small phone, with the browser's own text size setting at twice its default of 16 px (what a
    // reader sets once for every page).
    await suite.reopen({ context: { viewport: { width: 320, height: 640 } } });
    const cdp = await suite.page.context().newCDPSession(suite.page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });

  const titleSize = () =>
    screen()
      .getByRole('heading', { level: 1 })
      .evaluate((h) => parseFloat(getComputedStyle(h).fontSize));

  it('home: the check-in card and the rest of the screen grow and wrap, nothing overlaps or is cut off', async () => {
    await homeWithYear();
    await screen().getByText('KEHADIRAN TERAKHIR').waitFor();
    await settled();
    expect(await titleSize()).toBeGreaterThanOrEqual(32);
    expect(await clashes()).toEqual([]);
    expect(await cutOrFixed()).toEqual([]);
  });

  it.each([
    ['kehadiran', '/kehadiran', () => studentRows(screen())],
    [
      'nilai-juz-pojok',
      '/nilai-halaqah-tahfidz',
      () => screen().getByRole('list', { name: 'Daftar santri' }).getByRole('listitem'),
    ],
  ])('%s: the top bar and the rows grow and wrap, nothing overlaps or is cut off', async (menu, route, rows) => {
    await suite.home();
    await openByLink(menu, route);
    await expect.poll(() => rows().count(), { timeout: 15000 }).toBeGreaterThan(3);
    await settled();
    expect(await titleSize()).toBeGreaterThanOrEqual(32);
    expect(await clashes()).toEqual([]);
    expect(await cutOrFixed()).toEqual([]);
  });

  const firstName = () =>
    (suite.server.db.prepare('SELECT nama FROM santri WHERE id = 1').get() as { nama: string }).nama;
  /** Types the first student's name into the search field of the page on top: the row found. */
  const searchFirst = async () => {
    await screen().getByRole('searchbox', { name: 'Cari santri' }).fill(firstName());
    await screen()
      .getByRole('button', { name: new RegExp(firstName()) })
      .first()
      .waitFor({ timeout: 15000 });
  };

  it.each([
    [
      'the student lookup (/santri) with its sheet raised and a name found',
      async () => {
        await openByLink('ujian-tahfidz', '/santri');
        const handle = screen().getByRole('button', { name: 'Daftar pencarian santri' });
        await handle.click();
        await expect.poll(() => handle.getAttribute('aria-expanded')).toBe('true');
        await searchFirst();
      },
    ],
    [
      'the exam student search (/ujian-tahfidz-data-santri) with a name found',
      async () => {
        await openByLink('ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
        await screen().getByRole('button', { name: 'PILIH SANTRI' }).click();
        await expect.poll(() => screen().getAttribute('data-route')).toBe('/ujian-tahfidz-data-santri');
        await searchFirst();
      },
    ],
    [
      'the halaqah student list (/santri-halaqah), each row with its initials',
      async () => {
        await openByLink('juz-pojok', '/santri-halaqah');
        // The initials are hidden from readers (the name says who it is).
        await expect
          .poll(() => screen().locator('.santri-row-initials').count(), { timeout: 15000 })
          .toBeGreaterThan(3);
      },
    ],
    [
      'home with an attendance waiting on the phone, its list open',
      async () => {
        await openByLink('kehadiran', '/kehadiran');
        await expect.poll(() => studentRows(screen()).count(), { timeout: 15000 }).toBeGreaterThan(3);
        await suite.context.setOffline(true);
        await screen().getByRole('button', { name: 'SIMPAN' }).click();
        await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
        await screen().getByRole('button', { name: 'Kembali' }).click();
        await screenAt(suite.page, '/home').waitFor();
        await screen().getByRole('button', { name: '1 kehadiran belum terkirim' }).click();
        await screen()
          .getByRole('button', { name: /^HAPUS/ })
          .waitFor();
      },
    ],
  ])('%s: no sideways scroll, nothing overlaps or is cut off', async (_state, reach) => {
    await suite.home();
    await reach();
    await settled();
    expect(await sidewaysScrollers()).toEqual([]);
    expect(await clashes()).toEqual([]);
    expect(await cutOrFixed()).toEqual([]);
  });

  it.each([
    ['nilai-juz-pojok', '/nilai-halaqah-tahfidz'],
    ['nilai-surah-ayat', '/nilai-surah-ayat'],
  ])(
    '%s in chart view: the tools and bars grow and wrap, nothing overlaps, nothing scrolls sideways',
    async (menu, route) => {
      await suite.home();
      await openByLink(menu, route);
      await screen().getByRole('button', { name: 'GRAFIK' }).click();
      const bars = screen().getByRole('list', { name: 'Grafik posisi santri' }).getByRole('button');
      await expect.poll(() => bars.count(), { timeout: 15000 }).toBeGreaterThan(3);
      await settled();
      expect(await clashes()).toEqual([]);
      expect(await sidewaysScrollers()).toEqual([]);
    },
  );
});
