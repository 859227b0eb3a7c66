import { describe, expect, it } from 'vitest';
import { collectConsole, PASSWORD, screenAt, toLogin, visiblePage, homeTile } from './harness';
import { browserSuite } from './suite';

let consoleLines: string[] = [];
const suite = browserSuite({ prepare: (context) => void (consoleLines = collectConsole(context)) });

describe('the production build after sign-in', () => {
  it('leaves no caret or selection on the page, and its console holds outcome lines without answer bodies', async () => {
    const { page, server } = suite;
    const selection = () =>
      page.evaluate(() => {
        const s = document.getSelection()!;
        return s.rangeCount === 0 ? 'None' : `${s.type} in ${s.anchorNode?.nodeName}`;
      });
    await toLogin(page, server.url);
    // Tapped and typed into, as on a phone: the taps leave the caret that the form had.
    const login = visiblePage(page);
    await login.getByLabel('Nama Pengguna', { exact: true }).tap();
    await page.keyboard.type('ustadz');
    await login.getByLabel('Kata Sandi', { exact: true }).tap();
    await page.keyboard.type(PASSWORD);
    expect(await selection()).toMatch(/^Caret/);
    await login.getByRole('button', { name: 'MASUK NRLWA Mobile' }).tap();
    await screenAt(page, '/home').waitFor();

    // A list of students, from an answer that names each of them.
    await homeTile(page, 'HASIL').tap();
    await visiblePage(page).getByRole('listitem').first().waitFor();
    // The form's caret went with the sign-in: it is not left on the app root, under the pages that followed.
    expect(await selection()).toBe('None');
    const shown = await visiblePage(page).getByRole('listitem').allTextContents();
    const names = (server.db.prepare('SELECT nama FROM santri').all() as { nama: string }[]).map((s) => s.nama);
    const named = names.filter((n) => shown.some((row) => row.includes(n)));
    expect(named.length).toBeGreaterThan(0);

    // The outcome lines are there, labels kept; no line carries a body or a name from one.
    await expect.poll(() => consoleLines).toContain('LoginRemoteRepositoryImpl: Login -> Success with result');
    expect(consoleLines.filter((l) => / -> Success with result/.test(l)).length).toBeGreaterThan(2);
    for (const line of consoleLines) {
      expect(line).not.toMatch(/Success with (result|Error Code \d+) ?[{=[]/);
      for (const name of named) expect(line).not.toContain(name);
    }
  });
});
