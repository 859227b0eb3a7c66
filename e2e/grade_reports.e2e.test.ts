/*
 * Checks the grade report screens in a browser, from the student list to the detail sheet, against
 * rows placed in the suite's own database. Where a test needs known figures, it inserts them
 * before opening the screen, since the screen shows what the server answered when it loaded.
 * Request bodies are collected along the way, so a test can compare both what was sent and what
 * was drawn. The sheet helpers share one layout: 30 juz rows of 20 pojok cells, with headers that
 * hold while the grid scrolls. The last tests cover an empty halaqah, a long surah list and the
 * placeholder rows before the first answer.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { swipe, visiblePage, homeTile } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

/**
 * Stored under this tahun_ajaran_id so the rows match the '2' that the detail requests are
 * expected to send.
 */
const YEAR = 2;
/**
 * The cast is unchecked, so the id must belong to an existing santri.
 */
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Grades as the exam and memorization screens store them, put straight into the school's database. */
function storeExam(santriId: number, cells: [juz: number, pojok: number, nilai: number][]) {
  // INSERT from SELECT copies halaqah, class and jenjang from the student's own row, so the grade
  // agrees with them. An unknown santriId selects nothing and so inserts nothing, without an
  // error.
  const insert = suite.server.db.prepare(
    `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
     SELECT ?, id, halaqah_id, kelas_id, 1, ?, ?, ?, jenjang, ? FROM santri WHERE id = ?`,
  );
  // The arguments follow the order of the question marks, not of the column list: santriId comes
  // last, for the WHERE clause, and ustadz_id is the literal 1.
  for (const [juz, pojok, nilai] of cells) insert.run(YEAR, juz, pojok, nilai, Date.now(), santriId);
}
function storeHafalan(kind: 'murajaah' | 'tambahan', santriId: number, cells: [juz: number, pojok: number][]) {
  // There is no grade here: the report counts rows, so listing the same cell twice is how a test
  // gets a figure of 2.
  const insert = suite.server.db.prepare(
    `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, catatan, created_at)
     SELECT ?, ?, id, halaqah_id, kelas_id, 1, ?, ?, jenjang, '', ? FROM santri WHERE id = ?`,
  );
  for (const [juz, pojok] of cells) insert.run(kind, YEAR, juz, pojok, Date.now(), santriId);
}
/**
 * The class label as the chooser shows it, used to find both the option and the button once that
 * class is picked.
 */
const classOf = (id: number) =>
  (
    suite.server.db
      .prepare('SELECT k.keterangan FROM santri s JOIN kelas k ON k.id = s.kelas_id WHERE s.id = ?')
      .get(id) as {
      keterangan: string;
    }
  ).keterangan;

/**
 * Returns the bodies array while the listener is still filling it, so requests made after this
 * call show up in it too.
 */
async function openTile(username: string, tileText: string) {
  const { page } = suite;
  const bodies: { url: string; body: string }[] = [];
  // Listening starts before the home screen opens, so no report request can go out unrecorded.
  page.on('request', (r) => {
    // Keeping only the pathname drops any query string, which lets the tests match with endsWith.
    // A request without a body is recorded as ''.
    if (r.url().includes('/data/nilai')) bodies.push({ url: new URL(r.url()).pathname, body: r.postData() ?? '' });
  });
  await suite.home(username);
  await homeTile(page, tileText).click();
  return { page, bodies };
}

const sheetOf = (page: Page) => visiblePage(page).getByRole('table', { name: 'Lembar nilai' });
/**
 * Row 0 is the header row, so juz needs no shift, while the juz label is a rowheader and not a
 * cell, so pojok is shifted by one. Juz 10, pojok 5 is row index 10, cell index 4.
 */
const cellOf = (sheet: Locator, juz: number, pojok: number) =>
  sheet
    .getByRole('row')
    .nth(juz)
    .getByRole('cell')
    .nth(pojok - 1);

/** The sheet's sideways offset once a fling has come to rest (equal over two frames), else -1. */
const settledScrollLeft = (e: Element) =>
  new Promise<number>((resolve) => {
    // This function runs inside the page, so it can use nothing from the surrounding module. The
    // -1 fails a "greater than" check, which makes the poll try again while the sheet still moves.
    const before = e.scrollLeft;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(e.scrollLeft === before ? before : -1)));
  });

/**
 * Playwright gives null for an element that is not visible. One that is merely scrolled out of
 * view still has a box, with coordinates outside the viewport.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

/** Scrolls the sheet sideways and down: the pojok numbers follow their columns, the juz numbers their rows, the corner stays. */
async function expectHeadersHold(page: Page) {
  const sheet = sheetOf(page);
  const corner = sheet.getByRole('columnheader', { name: 'J / P' });
  const pojok5 = sheet.getByRole('columnheader', { name: 'Pojok 5', exact: true });
  const juz10 = sheet.getByRole('rowheader', { name: 'Juz 10', exact: true });
  const cell = cellOf(sheet, 10, 5);
  // Positions at rest, taken before any scrolling. The exact offsets expected below rely on the
  // sheet starting at 0, 0.
  const [c0, p0, j0, x0] = await Promise.all([box(corner), box(pojok5), box(juz10), box(cell)]);

  // Wheel events go to whatever is under the pointer, so it has to be over the sheet first.
  await sheet.hover();
  await page.mouse.wheel(150, 0);
  // The wheel call does not wait for the scrolling to finish, so the offset is polled before
  // anything is measured.
  await expect.poll(() => sheet.evaluate((e) => e.scrollLeft)).toBe(150);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => sheet.evaluate((e) => e.scrollTop)).toBe(200);

  const [c1, p1, j1, x1] = await Promise.all([box(corner), box(pojok5), box(juz10), box(cell)]);
  expect([c1.x, c1.y]).toEqual([c0.x, c0.y]);
  expect([p1.x, p1.y]).toEqual([p0.x - 150, p0.y]); // the header row went sideways, never down
  expect([j1.x, j1.y]).toEqual([j0.x, j0.y - 200]); // the juz column went up, never sideways
  expect([x1.x, x1.y]).toEqual([x0.x - 150, x0.y - 200]);
  expect([x1.x, x1.y]).toEqual([p1.x, j1.y]); // still under its pojok, beside its juz

  // A finger dragging the header row sideways moves the grid with it.
  const fromX = Math.round(p1.x + p1.width);
  // The finger starts at the right edge of the Pojok 5 header and moves 120 pixels left, which
  // raises scrollLeft beyond the 150 already reached.
  await swipe(page, fromX, fromX - 120, Math.round(p1.y + p1.height / 2));
  // A fling has no fixed length, so any resting offset above 150 will do, and the checks after it
  // compare cell with header instead of using exact numbers.
  await expect.poll(() => sheet.evaluate(settledScrollLeft)).toBeGreaterThan(150);
  const [c2, p2, x2] = await Promise.all([box(corner), box(pojok5), box(cell)]);
  expect([c2.x, c2.y]).toEqual([c0.x, c0.y]);
  expect(p2.x).toBeLessThan(p1.x);
  // The swipe was horizontal, so the row must still be at the height measured before it.
  expect([x2.x, x2.y]).toEqual([p2.x, j1.y]);
}

/** The tappable elements of the page on top smaller than 48 x 48 (options of an open chooser included). */
const smallTargets = (page: Page) =>
  visiblePage(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, input, [role="option"]')]
      .map((el) => ({ name: el.getAttribute('aria-label') || el.textContent, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
      .map(({ name }) => name),
  );

/**
 * Cells come row by row without the headers, so a grade sits at index (juz - 1) * 20 + pojok - 1.
 * Juz 30, pojok 20 is 29 * 20 + 19 = 599, the last one.
 */
async function gradeTexts(sheet: Locator) {
  return sheet.getByRole('cell').allTextContents();
}

describe('NILAI TAHFIDZ', () => {
  it('pick a class, filter, open a student: the exam grades in their cells, "-" elsewhere, headers holding', async () => {
    const santriId = 4; // class 1, without seeded exams
    storeExam(santriId, [[30, 20, 95]]);
    const name = nameOf(santriId);
    const { page, bodies } = await openTile('ustadz', 'NILAI');
    const screen = visiblePage(page);
    await screen.getByText('Data Nilai Belum Tampil').waitFor();
    await screen.getByRole('button', { name: 'KELAS', exact: true }).click();
    await screen.getByRole('option').first().waitFor();
    // Measured while the chooser is open, so that its options are checked as well.
    expect(await smallTargets(page)).toEqual([]);
    await screen.getByRole('option', { name: classOf(santriId) }).click();
    const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(12);
    // Picking the class already chosen loads its list again.
    const lists = () => bodies.filter((b) => b.url.endsWith('/data/nilai')).length;
    // The path must end in /data/nilai, so detail requests are not counted as list loads.
    expect(lists()).toBe(1);
    await screen.getByRole('button', { name: `KELAS: ${classOf(santriId)}`, exact: true }).click();
    await screen.getByRole('option', { name: classOf(santriId) }).click();
    await expect.poll(lists).toBe(2);
    await expect.poll(() => rows.count()).toBe(12);
    // Four letters from inside the name, in lower case: the search has to ignore case and match
    // beyond the start of a name.
    await screen.getByRole('searchbox', { name: 'CARI SANTRI' }).fill(name.slice(1, 5).toLowerCase());
    await expect.poll(() => rows.allTextContents()).toContainEqual(expect.stringContaining(name));
    for (const text of await rows.allTextContents())
      expect(text.toUpperCase()).toContain(name.slice(1, 5).toUpperCase());
    await rows.filter({ hasText: name }).first().click();

    const detail = visiblePage(page);
    await detail.getByRole('heading', { name: 'DETAIL NILAI TAHFIDZ' }).waitFor();
    const sheet = sheetOf(page);
    await sheet.waitFor();
    const texts = await gradeTexts(sheet);
    expect(texts).toHaveLength(600);
    expect(texts[599]).toBe('95');
    expect(texts.filter((t) => t === '-')).toHaveLength(599);
    expect(await detail.getByText(name, { exact: true }).count()).toBe(1);
    // The server's average is a real number, its total an integer: both shown as sent.
    await detail.getByText('95.0', { exact: true }).waitFor();
    // Ids travel as strings, and the class sent is the one picked in the list.
    expect(JSON.parse(bodies.find((b) => b.url.endsWith('/data/nilai/detail'))!.body)).toEqual({
      tahun_ajaran: '2',
      kelas: '1',
      santri: String(santriId),
    });
    expect(await smallTargets(page)).toEqual([]);
    await expectHeadersHold(page);
  });
});

/** Through the two halaqah-based menus, for a plain and a special teacher. */
describe.each([
  ['HASIL MURAJAAH', 'ustadz', 'murajaah', 'DETAIL HASIL MURAJAAH', 'HASIL', 7, '/data/nilai/juz_pojok/detail', '1'],
  [
    'PEROLEHAN TAMBAHAN',
    'ustadz',
    'tambahan',
    'DETAIL PEROLEHAN TAMBAHAN',
    'PEROLEHAN',
    9,
    '/data/nilai/tambahan/detail',
    '1',
  ],
  [
    'PEROLEHAN TAMBAHAN',
    'khusus',
    'tambahan',
    'DETAIL PEROLEHAN TAMBAHAN',
    'PEROLEHAN',
    11,
    '/data/nilai/tambahan/detail',
    null,
  ],
] as const)('%s for %s', (title, username, kind, detailTitle, tile, santriId, detailPath, halaqah) => {
  it('opens a student and shows the stored figures in their cells', async () => {
    storeHafalan(kind, santriId, [
      [3, 4],
      [3, 4],
      [30, 20],
    ]);
    const name = nameOf(santriId);
    const { page, bodies } = await openTile(username, tile);
    const screen = visiblePage(page);
    await screen.getByRole('heading', { name: title }).waitFor();
    if (username === 'khusus') {
      // A special teacher picks a class first.
      await screen.getByRole('button', { name: 'KELAS', exact: true }).click();
      await screen.getByRole('option', { name: classOf(santriId) }).click();
    }
    const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await rows.filter({ hasText: name }).first().click();

    await visiblePage(page).getByRole('heading', { name: detailTitle }).waitFor();
    const sheet = sheetOf(page);
    await sheet.waitFor();
    const texts = await gradeTexts(sheet);
    // Index 2 * 20 + 3 = 43.
    expect(texts[2 * 20 + 3]).toBe('2'); // juz 3, pojok 4: heard twice
    expect(texts[599]).toBe('1');
    // Three stored rows fill two cells, which leaves 600 - 2 = 598 dashes.
    expect(texts.filter((t) => t === '-')).toHaveLength(598);
    const sent = JSON.parse(bodies.find((b) => b.url.endsWith(detailPath))!.body);
    // For the special teacher halaqah must be present as an explicit null; leaving the key out
    // would fail this comparison.
    expect(sent).toEqual({ tahun_ajaran: '2', halaqah, santri: String(santriId) });
    await expectHeadersHold(page);
  });
});

describe('HASIL MURAJAAH for a special teacher whose halaqah has no students', () => {
  it('shows an empty area, without any text', async () => {
    const { page } = await openTile('khusus', 'HASIL');
    const screen = visiblePage(page);
    // An empty list may have no height and then never counts as visible, so only its presence is
    // awaited. The counts below do not wait by themselves and need this step first.
    await screen.getByRole('list', { name: 'Daftar santri' }).waitFor({ state: 'attached' });
    expect(await screen.getByRole('listitem').count()).toBe(0);
    expect(await screen.getByText('MASIH KOSONG').count()).toBe(0);
    expect(await screen.getByLabel('Memuat daftar santri').count()).toBe(0);
  });
});

describe('NILAI SURAH-AYAT through its menu link', () => {
  it('lists the halaqah, and a detail with 40 surahs scrolls to its last row', async () => {
    const santriId = 13; // halaqah 1
    const insert = suite.server.db.prepare(
      `INSERT INTO hafalan_surah (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, nomor, ayat, jenjang, created_at)
       SELECT ?, id, halaqah_id, kelas_id, 1, ?, ?, jenjang, ? FROM santri WHERE id = ?`,
    );
    for (let nomor = 1; nomor <= 40; nomor++) insert.run(YEAR, nomor, 3, Date.now(), santriId);
    const surah40 = (suite.server.db.prepare('SELECT nama FROM surah WHERE nomor = 40').get() as { nama: string }).nama;
    const name = nameOf(santriId);

    const { page } = suite;
    await suite.home('ustadz');
    await page.goto(`${suite.server.url}/?menu=nilai-surah-ayat`);
    const screen = visiblePage(page);
    await screen.getByRole('heading', { name: 'NILAI SURAH-AYAT' }).waitFor();
    const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await rows.filter({ hasText: name }).first().click();

    const detail = visiblePage(page);
    await detail.getByRole('heading', { name: 'DETAIL NILAI SURAH-AYAT' }).waitFor();
    const list = detail.getByRole('list', { name: 'Daftar surah' });
    await expect.poll(() => list.getByRole('listitem').count()).toBe(40);
    const last = list.getByRole('listitem').last();
    // textContent joins the surah name and its stored ayat, 3, without a space.
    expect(await last.textContent()).toBe(`${surah40}3`);
    const viewport = page.viewportSize()!;
    expect((await box(last)).y).toBeGreaterThan(viewport.height); // below the screen at first

    await list.hover();
    await expect
      .poll(async () => {
        // Scrolling happens inside the poll: each try turns the wheel by 600 and measures again,
        // so the length of the list need not be known. It ends once the bottom edge of the last
        // row is within the viewport.
        await page.mouse.wheel(0, 600);
        const b = await box(last);
        return b.y + b.height <= viewport.height;
      })
      .toBe(true);
    // The head stays in place above the list.
    await detail.getByText(name, { exact: true }).waitFor();
    expect((await box(detail.getByText('NAMA SANTRI'))).y).toBeGreaterThan(0);
  });
});

describe('a halaqah report list before its first answer', () => {
  it('shows exactly 10 placeholder rows, then the students', async () => {
    const { page } = suite;
    // The promise callback below runs at once, so release is already the real resolver by the time
    // it is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the home screen opens, so the first list request is caught. It stays pending
    // until release, which keeps the placeholder on screen long enough to count its rows.
    await page.route(/\/data\/nilai\/juz_pojok$/, async (route) => {
      await held;
      await route.continue();
    });
    await suite.home('ustadz');
    await homeTile(page, 'HASIL').click();
    const placeholder = visiblePage(page).getByLabel('Memuat daftar santri');
    await placeholder.waitFor();
    // Direct children only, so elements nested inside a placeholder row do not add to the count.
    expect(await placeholder.locator(':scope > *').count()).toBe(10);
    release();
    const rows = visiblePage(page).getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(18);
    expect(await placeholder.count()).toBe(0);
  });
});
