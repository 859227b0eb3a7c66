/*
 * Runs the murajaah entry in a browser against a test server and checks each result both on the
 * screen and in the server's database. Each test goes through login, home and the halaqah list to
 * one student's entry. One stores two records in a row and looks for the typed note in both; the
 * other renames a student to a very long name and measures the boxes on his card. The rename has
 * to come before the entry is opened, since the list is searched by the name then in the database.
 */
import { describe, expect, it } from 'vitest';
import { loadingDialog, screenAt, signIn, toLogin, murajaahEntryOf, visiblePage } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({ context: { viewport: { width: 360, height: 780 } } });

const screen = () => visiblePage(suite.page);
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Home tile, the halaqah list, then the student: the murajaah entry with its first proposal shown. */
async function openMurajaah(santriId: number) {
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, 'ustadz');
  await screenAt(suite.page, '/home').waitFor();
  await murajaahEntryOf(suite.page, nameOf(santriId));
}

describe('the murajaah entry', () => {
  it('keeps the note after a store, so the next record is stored with it too', async () => {
    const santriId = 3;
    await openMurajaah(santriId);
    const note = screen().getByRole('textbox', { name: 'Catatan' });
    await note.fill('lancar sekali');
    const stored = () =>
      suite.server.db
        .prepare("SELECT catatan FROM hafalan WHERE kind = 'murajaah' AND santri_id = ? ORDER BY id")
        .all(santriId) as { catatan: string }[];
    // Rows the student already has are counted first and sliced off later; the order by id puts
    // new rows after them.
    const before = stored().length;
    const stores = () => stored().slice(before);
    for (const count of [1, 2]) {
      await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
      // The click returns before the record is in the database, so the count is polled, up to 15
      // seconds.
      await expect.poll(() => stores().length, { timeout: 15000 }).toBe(count);
      await expect.poll(() => loadingDialog(suite.page).count()).toBe(0);
      expect(await note.inputValue()).toBe('lancar sekali');
    }
    expect(stores().map((r) => r.catatan)).toEqual(['lancar sekali', 'lancar sekali']);
  });

  it('a long student name at 360 px takes the width, at most three lines, clear of the bold class label', async () => {
    const santriId = 1;
    const long = 'Muhammad Abdurrahman Al-Fatih Zainul Arifin bin Abdullah Syamsuddin';
    suite.server.db.prepare('UPDATE santri SET nama = ? WHERE id = ?').run(long, santriId);
    await openMurajaah(santriId);
    const card = screen().getByRole('region', { name: 'Santri' });
    const name = card.getByText(long, { exact: true });
    const label = card.getByText(/^Kelas /);
    const [n, l, c] = [await name.boundingBox(), await label.boundingBox(), await card.boundingBox()];
    if (!n || !l || !c) throw new Error('the card, the name and the class label are all shown');
    // A line height of "normal" parses to NaN, so 1.2 * 16 = 19.2 px stands in; a name 57.6 px
    // high then counts as 3 lines.
    const lineHeight = await name.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 1.2 * 16);
    expect(Math.round(n.height / lineHeight)).toBeLessThanOrEqual(3);
    const overlap = n.x < l.x + l.width && l.x < n.x + n.width && n.y < l.y + l.height && l.y < n.y + n.height;
    expect(overlap).toBe(false);
    // The label is whole inside the card, on no line of the name.
    expect(l.x + l.width).toBeLessThanOrEqual(c.x + c.width);
    expect(await label.evaluate((e) => e.getClientRects().length)).toBe(1);
  });
});
