/*
 * Drives the app in a browser through a table of named states and audits each with axe, letting
 * through only contrast findings on colour pairs listed as given by the design. The same table
 * serves a second check, which looks up states by name and measures computed colours against fixed
 * minimums. Two further groups test how toasts are announced and how loading placeholders are
 * labelled. The tests share one suite object holding the page, the browser context, the test
 * server and its database. A path to a state has to end by waiting for what defines it, because
 * the measurement follows at once.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { axeViolations, contrastPair, describeViolations } from './axe';
import {
  aLongMurajaahHistory,
  dialog,
  loadingDialog,
  screenAt,
  signIn,
  swipe,
  toLogin,
  toasts,
  visiblePage,
} from './harness';
import { browserSuite, type BrowserSuite } from './suite';

/**
 * Colour pairs the screen design fixes and that the app keeps as given, though they fall short of the
 * contrast WCAG asks for: a contrast finding is accepted only on one of these pairs (text on background).
 */
const DESIGN_COLOURS = [
  { what: 'the theme green on white (green text, text buttons)', fg: '#27ae60', bg: '#ffffff' },
  { what: 'white on the theme green (raised buttons)', fg: '#ffffff', bg: '#27ae60' },
  { what: 'white on the tile green (home menu tiles)', fg: '#ffffff', bg: '#649d66' },
  { what: 'white on the teal badge (class report rows)', fg: '#ffffff', bg: '#38a3a5' },
  { what: 'white on the grey "J / P" corner (grade sheet)', fg: '#ffffff', bg: '#a6a6a6' },
  { what: 'the light-grey footer on white (home)', fg: '#bdbdbd', bg: '#ffffff' },
] as const;

/**
 * Plain string comparison, so a pair matches only as lowercase six-digit hex, and direction
 * counts: green on white and white on green are separate entries. An undefined pair is not a
 * design colour, so a contrast finding whose colours could not be read stays a finding.
 */
const isDesignColour = (pair: { fg: string; bg: string } | undefined) =>
  pair !== undefined && DESIGN_COLOURS.some((c) => c.fg === pair.fg && c.bg === pair.bg);

/** Everything axe finds except contrast on the design's own colour pairs. */
function ownFindings(violations: Result[]): Result[] {
  // Filtering is per node, not per rule: a contrast violation with three nodes, two of them on
  // design pairs, is still reported with the one left. A violation goes only when none of its
  // nodes remain. Findings of other rules on a design-coloured element are kept, and the spread
  // leaves axe's own result objects unchanged.
  return violations
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !(v.id === 'color-contrast' && isDesignColour(contrastPair(n)))),
    }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Permissions are granted to the context beforehand, so no browser prompt interrupts a state that
 * needs the camera, the position or notifications. The fixed coordinates reach the page only
 * because geolocation is among the granted permissions.
 */
const suite = browserSuite({
  context: {
    geolocation: { latitude: -7.2575, longitude: 112.7521 },
    permissions: ['geolocation', 'notifications', 'camera'],
  },
});

/**
 * Queries for a screen's own content go through this locator. Dialogs, toasts and the loading
 * indicator are looked up from the whole page by the harness helpers instead.
 */
const screen = (page: Page) => visiblePage(page);
/**
 * The path is read from the shown page's data-route attribute rather than from the browser's
 * address, so a route counts as open once its page is the visible one.
 */
const route = (page: Page) => screen(page).getAttribute('data-route');
/**
 * Names are read from the test server's database, so the tests hold no copy of its students. The
 * id has to exist: the cast hides an empty result, and reading nama from it would throw.
 */
const nameOf = (s: BrowserSuite, id: number) =>
  (s.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

async function openRoute(s: BrowserSuite, path: string) {
  // Navigation finishes some time after the tap that starts it, so the route is polled for up to
  // 15 seconds. The match is exact: '/ujian-tahfidz' is not satisfied by '/ujian-tahfidz-detail'.
  await expect.poll(() => route(s.page), { timeout: 15000 }).toBe(path);
}

/** Signed in, then the feature a menu link opens. */
async function menuLink(s: BrowserSuite, menu: string, path: string) {
  // Signing in has to come first, and the session must survive what follows: goto loads the
  // document afresh with the menu name in its query.
  await s.home();
  await s.page.goto(`${s.server.url}/?menu=${menu}`);
  await openRoute(s, path);
}

/**
 * Tile names are passed as anchored patterns because some contain others: an unanchored MURAJAAH
 * would also match "HASIL MURAJAAH", and a click on two matches fails in Playwright. The \s* in
 * the two-word patterns accepts whatever white space, or none, separates the words. The username
 * matters too, since the same tile can lead different users to different routes.
 */
async function tile(s: BrowserSuite, name: RegExp, path: string, username = 'ustadz') {
  await s.home(username);
  await screen(s.page).getByRole('button', { name }).click();
  await openRoute(s, path);
}

/** The halaqah list of a tile, then its first student: the entry screen with its proposal. */
async function entry(s: BrowserSuite, tileName: RegExp, path: string) {
  // A string name matches as a substring, so one student's name could also be found inside another
  // button's label; first() keeps the click on a single element.
  await tile(s, tileName, '/santri-halaqah');
  await screen(s.page)
    .getByRole('button', { name: nameOf(s, 1) })
    .first()
    .click();
  await openRoute(s, path);
  // The route can change before the form is filled in, so the JUZ selector is awaited as well;
  // callers may use the form straight away.
  await screen(s.page).getByRole('combobox', { name: 'JUZ' }).waitFor();
}

/** The lookup's bottom sheet, searched by name, then the first student found. */
/** Searches the first student by name: the result row it shows. */
async function searchedStudent(s: BrowserSuite) {
  // Returns a locator, not a found element: nothing is looked up until the caller clicks it or
  // waits for it, and that is where the wait for the search result happens. Callers therefore
  // await twice, once for this function and once for the action.
  await screen(s.page).getByPlaceholder('Cari...').fill(nameOf(s, 1));
  return screen(s.page)
    .getByRole('button', { name: nameOf(s, 1) })
    .first();
}

async function lookupStudent(s: BrowserSuite, path: string) {
  await (await searchedStudent(s)).click();
  await openRoute(s, path);
}

/** On the exam entry screen: grade 5 for the proposed pojok, stored and listed. */
async function storeGrade(s: BrowserSuite) {
  // Choosing the grade does not store it; SELANJUTNYA does. The wait that follows accepts exactly
  // one matching row, since waitFor rejects several matches, so this suits a student without other
  // listed grades and is called once per test.
  await screen(s.page).getByRole('combobox', { name: 'NILAI' }).selectOption({ label: '5' });
  await screen(s.page).getByRole('button', { name: 'SELANJUTNYA' }).click();
  await screen(s.page)
    .getByText(/^JUZ \d+ - POJOK \d+$/)
    .waitFor();
}

const studentListRows = (page: Page) => screen(page).getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');

/** The class chooser of the class report lists, whether it shows itself as a button or a combobox. */
const classChooser = (page: Page) =>
  screen(page)
    .getByRole('button', { name: /^KELAS/ })
    .or(screen(page).getByRole('combobox', { name: /^KELAS/ }));

/** The exam attendance with one student added through its search. */
async function examAttendanceWithAStudent(s: BrowserSuite) {
  // The search is a route of its own, and choosing a student leads back to the attendance. Both
  // route changes are awaited so that the name is looked for on the attendance and not among the
  // search results, where it also appears.
  await menuLink(s, 'ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
  await screen(s.page).getByRole('button', { name: 'PILIH SANTRI' }).click();
  await openRoute(s, '/ujian-tahfidz-data-santri');
  await (await searchedStudent(s)).click();
  await openRoute(s, '/ujian-tahfidz-absensi');
  await screen(s.page).getByText(nameOf(s, 1), { exact: true }).waitFor();
}

/** A report list, then its first student's detail with its grade sheet. */
async function reportDetail(s: BrowserSuite, tileName: RegExp, list: string, detail: string) {
  await tile(s, tileName, list);
  await studentListRows(s.page).first().click();
  await openRoute(s, detail);
  // The sheet and its summary are awaited separately, so the audit does not run with only one of
  // them on show.
  await screen(s.page).getByRole('table', { name: 'Lembar nilai' }).waitFor();
  await screen(s.page).getByRole('region', { name: 'Ringkasan' }).waitFor();
}

/** A report list switched to its chart. */
async function reportChart(s: BrowserSuite, open: (s: BrowserSuite) => Promise<unknown>) {
  await open(s);
  // The list must have its rows before the switch, and the chart is ready only when its first
  // student button is there; the chart's list element alone would not prove that it holds data.
  await studentListRows(s.page).first().waitFor();
  await screen(s.page).getByRole('button', { name: 'GRAFIK' }).click();
  await screen(s.page).getByRole('list', { name: 'Grafik posisi santri' }).getByRole('button').first().waitFor();
}

/**
 * Each entry pairs a name with the steps that reach the state. The name is the test title and also
 * the key used by the colour table further down, so a renamed state has to be renamed there too.
 * Names should stay unique, because the lookup takes the first match.
 */
const SCREENS: [string, (s: BrowserSuite) => Promise<unknown>][] = [
  [
    'splash',
    async (s) => {
      // The clock has to be installed before the navigation, so that the page's first scripts
      // already run on Playwright's timers.
      await s.page.clock.install();
      await s.page.goto(s.server.url);
      await screenAt(s.page, '/splash').getByText('PONDOK TAHFIDZ').waitFor();
    },
  ],
  [
    'onboarding',
    async (s) => {
      await s.page.goto(s.server.url);
      await screenAt(s.page, '/onboarding').getByText('LEWATI').waitFor();
    },
  ],
  ['login', (s) => toLogin(s.page, s.server.url)],
  [
    'login with the fields left empty',
    async (s) => {
      await toLogin(s.page, s.server.url);
      await screen(s.page).getByRole('button', { name: 'MASUK NRLWA Mobile' }).click();
      await screen(s.page).getByText('Kata sandi tidak boleh kosong').waitFor();
    },
  ],
  [
    'the action dialog (a wrong password)',
    async (s) => {
      await toLogin(s.page, s.server.url);
      await signIn(s.page, 'ustadz', 'salah');
      await dialog(s.page).getByRole('button', { name: 'TUTUP' }).waitFor();
    },
  ],
  [
    'the loading dialog',
    async (s) => {
      await toLogin(s.page, s.server.url);
      // The sign-in request is held until the audit has run; the test ends with it unanswered.
      await s.page.route('**/login', () => undefined);
      // The route handler above must be in place before this request leaves. It neither answers
      // nor passes the request on, which keeps the loading dialog open.
      await signIn(s.page, 'ustadz');
      await loadingDialog(s.page).waitFor();
    },
  ],
  ['home', (s) => s.home()],
  [
    'the no-internet dialog',
    async (s) => {
      await s.home();
      // The connection is cut only after home has loaded, since the page itself comes over the
      // network. The tap on KELUAR then meets the missing connection.
      await s.context.setOffline(true);
      await screen(s.page).getByText('KELUAR').click();
      await dialog(s.page).getByText('GANGGUAN KONEKSI').waitFor();
    },
  ],
  [
    'a toast (home, first back press)',
    async (s) => {
      await s.home();
      // The app answers the first back press with a toast instead of leaving, so goBack may reject
      // without a finished navigation. That rejection is ignored; the toast is the evidence that
      // the press arrived.
      await s.page.goBack().catch(() => undefined);
      await toasts(s.page, 'Tekan sekali lagi untuk keluar').waitFor();
    },
  ],
  [
    'check-in',
    async (s) => {
      await s.home();
      await screen(s.page).getByLabel('CHECK LOG').click();
      await screenAt(s.page, '/checklog').getByLabel('Pratinjau kamera').waitFor();
    },
  ],
  [
    'student lookup with the sheet searched by name',
    async (s) => {
      await tile(s, /^UJIAN TAHFIDZ$/, '/santri');
      await (await searchedStudent(s)).waitFor();
    },
  ],
  [
    'halaqah student list',
    async (s) => {
      await tile(s, /^MURAJAAH$/, '/santri-halaqah');
      await screen(s.page)
        .getByRole('button', { name: nameOf(s, 1) })
        .first()
        .waitFor();
    },
  ],
  ['murajaah entry', (s) => entry(s, /^MURAJAAH$/, '/halaqah-tahfidz')],
  [
    'murajaah entry with a snack bar and a stored row',
    async (s) => {
      await entry(s, /^MURAJAAH$/, '/halaqah-tahfidz');
      await screen(s.page).getByRole('button', { name: 'SELANJUTNYA' }).click();
      await toasts(s.page, '1 MURAJAAH DITAMBAHKAN').waitFor();
    },
  ],
  [
    'the confirmation dialog (SELESAI)',
    async (s) => {
      await entry(s, /^MURAJAAH$/, '/halaqah-tahfidz');
      await screen(s.page).getByRole('button', { name: 'SELESAI' }).click();
      await dialog(s.page).getByRole('button', { name: 'BATAL' }).waitFor();
    },
  ],
  [
    'murajaah history',
    async (s) => {
      await entry(s, /^MURAJAAH$/, '/halaqah-tahfidz');
      await screen(s.page).getByRole('button', { name: 'SELANJUTNYA' }).click();
      await toasts(s.page, '1 MURAJAAH DITAMBAHKAN').waitFor({ state: 'detached' });
      await screen(s.page).getByRole('button', { name: 'LIHAT SEMUA' }).click();
      await openRoute(s, '/halaqah-tahfidz-detail');
      await screen(s.page).getByText(/^JUZ /).first().waitFor();
    },
  ],
  [
    'murajaah history taller than the screen',
    async (s) => {
      // The rows are written straight to the server's database before the screens open, so the
      // history is already long when the app asks for it.
      aLongMurajaahHistory(s.server.db);
      await entry(s, /^MURAJAAH$/, '/halaqah-tahfidz');
      await screen(s.page).getByRole('button', { name: 'LIHAT SEMUA' }).click();
      await openRoute(s, '/halaqah-tahfidz-detail');
      await screen(s.page).getByRole('heading', { name: 'JUZ 8' }).waitFor();
    },
  ],
  ['tambahan entry', (s) => entry(s, /^TAMBAHAN$/, '/halaqah-tahfidz-tambahan')],
  [
    'tambahan history',
    async (s) => {
      await entry(s, /^TAMBAHAN$/, '/halaqah-tahfidz-tambahan');
      await screen(s.page).getByRole('button', { name: 'LIHAT SEMUA' }).click();
      await openRoute(s, '/halaqah-tahfidz-tambahan-detail');
      // The and() requires both conditions of the same element. The group is marked busy while its
      // placeholders show, so waiting for aria-busy="false" keeps the audit off the placeholders.
      await screen(s.page).getByRole('group').and(s.page.locator('[aria-busy="false"]')).waitFor();
    },
  ],
  [
    'exam entry with a stored grade',
    async (s) => {
      await tile(s, /^UJIAN TAHFIDZ$/, '/santri');
      await lookupStudent(s, '/ujian-tahfidz');
      await storeGrade(s);
    },
  ],
  [
    'exam history',
    async (s) => {
      await tile(s, /^UJIAN TAHFIDZ$/, '/santri');
      await lookupStudent(s, '/ujian-tahfidz');
      await storeGrade(s);
      await screen(s.page).getByRole('button', { name: 'LIHAT SEMUA' }).click();
      await openRoute(s, '/ujian-tahfidz-detail');
      await screen(s.page)
        .getByText(/^POJOK /)
        .first()
        .waitFor();
    },
  ],
  [
    'surah-ayat entry',
    async (s) => {
      await menuLink(s, 'surah-ayat', '/santri');
      await lookupStudent(s, '/halaqah-tahfidz-surah');
      await screen(s.page).getByRole('button', { name: 'LIHAT REKAP SURAH - AYAT' }).waitFor();
    },
  ],
  [
    'surah-ayat history',
    async (s) => {
      await menuLink(s, 'surah-ayat', '/santri');
      await lookupStudent(s, '/halaqah-tahfidz-surah');
      await screen(s.page).getByRole('button', { name: 'SELANJUTNYA' }).click();
      await loadingDialog(s.page).waitFor({ state: 'detached' });
      await screen(s.page).getByRole('button', { name: 'LIHAT REKAP SURAH - AYAT' }).click();
      await openRoute(s, '/halaqah-tahfidz-surah-detail');
      await screen(s.page)
        .getByRole('img', { name: /^AYAT \d+$/ })
        .first()
        .waitFor();
    },
  ],
  [
    'lesson-time attendance',
    async (s) => {
      await menuLink(s, 'kehadiran', '/kehadiran');
      await screen(s.page)
        .getByText(/^Kehadiran Terakhir : /)
        .waitFor();
    },
  ],
  [
    'murabbi attendance',
    async (s) => {
      await menuLink(s, 'murabbi', '/murabbi');
      await screen(s.page)
        .getByText(/^Kehadiran Terakhir : /)
        .waitFor();
    },
  ],
  ['exam attendance with a student', examAttendanceWithAStudent],
  [
    'exam attendance with HAPUS shown by a short swipe',
    async (s) => {
      await examAttendanceWithAStudent(s);
      // The sliding item is the box a finger swipes; no role names it (its row inside is smaller).
      const box = await screen(s.page).locator('.exam-attendance-sliding').first().boundingBox();
      // boundingBox gives null for an element that is not visible; failing here names the cause,
      // where the arithmetic below would only throw a type error.
      if (!box) throw new Error('the row is not shown');
      // The swipe starts 20 px inside the right edge and runs left for a quarter of the row's
      // width, at half its height. For a row at x = 0 that is 360 px wide, it goes from 340 to
      // 250.
      const start = box.x + box.width - 20;
      await swipe(s.page, start, start - box.width / 4, box.y + box.height / 2);
      await screen(s.page).getByRole('button', { name: 'HAPUS', exact: true }).filter({ visible: true }).waitFor();
    },
  ],
  [
    'exam student search',
    async (s) => {
      await menuLink(s, 'ujian-tahfidz-absensi', '/ujian-tahfidz-absensi');
      await screen(s.page).getByRole('button', { name: 'PILIH SANTRI' }).click();
      await openRoute(s, '/ujian-tahfidz-data-santri');
      await (await searchedStudent(s)).waitFor();
    },
  ],
  [
    'murajaah report list',
    async (s) => {
      await tile(s, /^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz');
      await studentListRows(s.page).first().waitFor();
    },
  ],
  [
    'murajaah report list in chart view',
    (s) => reportChart(s, (t) => tile(t, /^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz')),
  ],
  [
    'surah-ayat report list in chart view',
    (s) => reportChart(s, (t) => menuLink(t, 'nilai-surah-ayat', '/nilai-surah-ayat')),
  ],
  [
    'murajaah report detail (grade sheet)',
    (s) => reportDetail(s, /^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz', '/nilai-halaqah-tahfidz-detail'),
  ],
  [
    'murajaah report detail with the share menu open',
    async (s) => {
      await reportDetail(s, /^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz', '/nilai-halaqah-tahfidz-detail');
      await screen(s.page).getByRole('button', { name: 'Bagikan' }).click();
      await screen(s.page).getByRole('menu', { name: 'Bagikan sebagai' }).waitFor();
    },
  ],
  [
    'tambahan report list',
    async (s) => {
      await tile(s, /^PEROLEHAN\s*TAMBAHAN$/, '/nilai-halaqah-tahfidz-tambahan');
      await studentListRows(s.page).first().waitFor();
    },
  ],
  [
    'class report list',
    async (s) => {
      await tile(s, /^NILAI\s*TAHFIDZ$/, '/nilai-tahfidz');
      // This text stands in place of the rows as long as no class is chosen, so it marks the
      // list's starting state. The report detail further down has to choose a class first.
      await screen(s.page).getByText('Data Nilai Belum Tampil').waitFor();
    },
  ],
  [
    'class report list with the class chooser open',
    async (s) => {
      await tile(s, /^NILAI\s*TAHFIDZ$/, '/nilai-tahfidz');
      await classChooser(s.page).click();
      await screen(s.page).getByRole('option').first().waitFor();
    },
  ],
  [
    'class report detail',
    async (s) => {
      await tile(s, /^NILAI\s*TAHFIDZ$/, '/nilai-tahfidz');
      await classChooser(s.page).click();
      // Takes the first class offered and then its first student, so the test data needs at least
      // one student in that class.
      await screen(s.page).getByRole('option').first().click();
      await studentListRows(s.page).first().click();
      await openRoute(s, '/nilai-tahfidz-detail');
      await screen(s.page).getByRole('table', { name: 'Lembar nilai' }).waitFor();
    },
  ],
  [
    'class tambahan report list (special teacher)',
    async (s) => {
      // The special teacher reaches a different route through the same tile: for the default user,
      // PEROLEHAN TAMBAHAN opens '/nilai-halaqah-tahfidz-tambahan'.
      await tile(s, /^PEROLEHAN\s*TAMBAHAN$/, '/nilai-tahfidz-tambahan', 'khusus');
      await screen(s.page).getByText('Data Perolehan Tambahan Belum Tampil').waitFor();
    },
  ],
  [
    'surah-ayat report list',
    async (s) => {
      await menuLink(s, 'nilai-surah-ayat', '/nilai-surah-ayat');
      await studentListRows(s.page).first().waitFor();
    },
  ],
  [
    'surah-ayat report detail',
    async (s) => {
      await menuLink(s, 'nilai-surah-ayat', '/nilai-surah-ayat');
      await studentListRows(s.page).first().click();
      await openRoute(s, '/nilai-surah-ayat-detail');
      await screen(s.page).getByText('NAMA SANTRI').waitFor();
    },
  ],
];

/** The way to a state of the table above, by its name. */
function reach(name: string): (s: BrowserSuite) => Promise<unknown> {
  // The name is a plain string to the type checker, so a misspelt state is noticed only here, at
  // run time, and the error says which one.
  const found = SCREENS.find(([n]) => n === name);
  if (!found) throw new Error(`no state named ${name}`);
  return found[1];
}

describe('axe-core finds nothing of the app own on', () => {
  it.each(SCREENS)('%s', async (_name, to) => {
    await to(suite);
    // The audit sees the page as it stands at this moment. Comparing descriptions with an empty
    // list, rather than checking a count, makes a failing test print what was found.
    const findings = ownFindings(await axeViolations(suite.page));
    expect(describeViolations(findings)).toEqual([]);
  });
});

/** The relative luminance of a CSS rgb()/rgba() colour (opaque colours only are compared here). */
function luminance(css: string): number {
  // Takes the first three numbers and drops the alpha, so a transparent rgba(0, 0, 0, 0) would
  // count as black. Each channel is scaled to 0..1 and made linear: a value of 10 (0.0392) falls
  // in the straight part, 11 (0.0431) in the power curve.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0. The theme green rgb(39, 174, 96) comes
  // to about 0.316, nearly all of it from the green channel.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is never below 1. Black on white gives 1.05 / 0.05 = 21; the theme green on white gives
  // 1.05 / 0.366, about 2.87.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * Written in rgb() form because luminance reads decimal numbers from the string; '#ffffff'
 * contains none and would give NaN.
 */
const WHITE = 'rgb(255, 255, 255)';

/**
 * The app's own colours, none of them given by the design: each must reach its contrast (4.5:1 for
 * text, 3:1 for large text and for the outline of a control), checked without any allowance.
 * (state, element, what is measured against what, minimum)
 */
const OWN_COLOURS: [
  string,
  string,
  (page: Page) => ReturnType<Page['locator']>,
  'text on white' | 'text on its fill' | 'outline on white',
  number,
][] = [
  ['login', 'the title', (p) => screen(p).getByRole('heading', { name: 'NRWLA Mobile' }), 'text on white', 3],
  ['splash', 'the school name', (p) => screen(p).getByText('Nurlaksa Selorawa'), 'text on white', 3],
  ['splash', 'the maker line', (p) => screen(p).getByText('DATRAVIKA'), 'text on white', 4.5],
  // The outline is drawn by the box around the input, which has no role of its own.
  ['login', 'a text field', (p) => screen(p).locator('.text-field-box').first(), 'outline on white', 3],
  [
    'home',
    'the year selector',
    (p) => screen(p).getByRole('combobox', { name: 'TAHUN AJARAN' }),
    'outline on white',
    3,
  ],
  [
    'surah-ayat entry',
    'LIHAT REKAP SURAH - AYAT',
    (p) => screen(p).getByRole('button', { name: 'LIHAT REKAP SURAH - AYAT' }),
    'text on its fill',
    4.5,
  ],
  // The ayat count is plain text in its circle: no role or name.
  ['surah-ayat history', 'the ayat badge', (p) => screen(p).locator('.grade-badge').first(), 'text on its fill', 4.5],
  [
    'exam entry with a stored grade',
    'the grade badge',
    (p) =>
      screen(p)
        .getByRole('img', { name: /^Nilai / })
        .first(),
    'text on its fill',
    4.5,
  ],
  ['class report list with the class chooser open', 'the class chooser', (p) => classChooser(p), 'outline on white', 3],
  [
    'murajaah report list in chart view',
    'the chosen view',
    (p) => screen(p).getByRole('button', { name: 'GRAFIK' }),
    'text on its fill',
    4.5,
  ],
  [
    'murajaah report list in chart view',
    'the view not chosen',
    (p) => screen(p).getByRole('button', { name: 'DAFTAR' }),
    'outline on white',
    3,
  ],
];

describe("the app's own colours reach their contrast", () => {
  it.each(OWN_COLOURS)('%s: %s', async (state, _what, element, measure, minimum) => {
    await reach(state)(suite);
    // The function runs inside the page, so the three colours are copied out as plain strings.
    // Computed colours are resolved values, whatever variable or class set them. The top border
    // stands for the whole outline.
    const style = await element(suite.page).evaluate((e) => {
      const s = getComputedStyle(e);
      return { color: s.color, fill: s.backgroundColor, outline: s.borderTopColor };
    });
    // The fill is the element's own background colour, which is not inherited. Text without a fill
    // of its own therefore needs 'text on white', and 'text on its fill' is only for elements that
    // paint their background.
    const ratio =
      measure === 'outline on white'
        ? contrast(style.outline, WHITE)
        : contrast(style.color, measure === 'text on white' ? WHITE : style.fill);
    // The ratio is compared unrounded, so 4.49 does not pass for 4.5.
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });
});

describe('toasts and snack bars are spoken', () => {
  it('go into one polite live region that is in the page before their text', async () => {
    const { page } = suite;
    await suite.home();
    const region = page.locator('[aria-live="polite"][role="status"]');
    // count() does not wait, so the region has to exist already when home is shown. Exactly one is
    // required: a second would make it unclear which one speaks, and the reads below accept a
    // single match only.
    expect(await region.count()).toBe(1);
    expect(await region.textContent()).toBe('');
    // The mark ties the later check to this very element. If the app replaced the region when
    // showing the toast, the new one would lack the attribute and the test would fail, as it
    // should: screen readers announce changes in a region they already know.
    await region.evaluate((e) => e.setAttribute('data-seen-before', ''));
    await page.goBack().catch(() => undefined);
    await toasts(page, 'Tekan sekali lagi untuk keluar').waitFor();
    expect(await page.locator('[data-seen-before]').textContent()).toBe('Tekan sekali lagi untuk keluar');
  });
});

describe('placeholders are named while their list loads', () => {
  // Each row gives the request to hold back, the label expected on the placeholders and the way to
  // the screen. The optional (\?.*)? lets a pattern match with or without a query string, while $
  // keeps longer paths out.
  it.each([
    [
      'the halaqah report list',
      /\/data\/nilai\/juz_pojok$/,
      'Memuat daftar santri',
      (s: BrowserSuite) => tile(s, /^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz'),
    ],
    [
      'the lesson-time attendance',
      /\/absensi\/santri(\?.*)?$/,
      'Memuat daftar santri',
      (s: BrowserSuite) => menuLink(s, 'kehadiran', '/kehadiran'),
    ],
    [
      'the tambahan history',
      /\/data\/hafalan_tambahan(\?.*)?$/,
      'Memuat riwayat',
      async (s: BrowserSuite) => {
        await entry(s, /^TAMBAHAN$/, '/halaqah-tahfidz-tambahan');
        await screen(s.page).getByRole('button', { name: 'LIHAT SEMUA' }).click();
        await openRoute(s, '/halaqah-tahfidz-tambahan-detail');
      },
    ],
  ] as const)('%s', async (_name, list, label, to) => {
    const { page } = suite;
    // The list's answer is held back (never given): the placeholders stay for the test.
    await page.route(list, () => undefined);
    // These ways wait for routes, not for the held list, so they return while it is still
    // unanswered. A way that waited for rows would run into its timeout. The hold is set up first
    // so that the request cannot slip past it.
    await to(suite);
    const placeholders = screen(page).getByRole('group', { name: label });
    await placeholders.waitFor();
    // The attribute is a string, hence 'true' in quotes. Finding the group by its label has
    // already proved the name; this adds that it is marked as still loading.
    expect(await placeholders.getAttribute('aria-busy')).toBe('true');
  });
});
