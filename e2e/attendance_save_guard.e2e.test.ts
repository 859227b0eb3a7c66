/*
 * Checks that SIMPAN on both attendance screens can be used only after the student list has
 * loaded. openHeld installs the route and the request listener, signs in and opens the screen,
 * while each test's own handler decides when and how the list request is answered. The tests then
 * read the button's state and, after a refusal, the recorded posts.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { screenAt, signIn, studentRows, toLogin, toasts, visiblePage } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// Today and the lesson time running are a school morning's, whatever the hour the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

const screen = () => visiblePage(suite.page);
const saveButton = () => screen().getByRole('button', { name: 'SIMPAN' });

/** Opens an attendance screen with its list request held by `onList`; answers the posts the page made to the list's path. */
async function openHeld(menu: string, path: string, onList: (route: Route) => Promise<void> | void) {
  const posts: string[] = [];
  // Routed before the screen opens, or the list request could slip past onList. The pattern needs
  // something after the path, such as a query string.
  await suite.page.route(`**/public/api${path}?*`, (route) =>
    route.request().method() === 'GET' ? onList(route) : route.continue(),
  );
  suite.page.on('request', (r) => {
    // A murabbi post is not counted for the lesson path, since its pathname ends in /murabbi.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) posts.push(r.url());
  });
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, 'ustadz');
  await screenAt(suite.page, '/home').waitFor();
  await suite.page.goto(`${suite.server.url}/?menu=${menu}`);
  await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe(`/${menu}`);
  // The array is live: the listener keeps adding posts after this returns.
  return posts;
}

describe.each([
  { menu: 'kehadiran', path: '/absensi/santri', toast: 'Data Kehadiran berhasil disimpan' },
  { menu: 'murabbi', path: '/absensi/santri/murabbi', toast: 'Data Murabbi berhasil disimpan' },
])('the $menu attendance "SIMPAN"', ({ menu, path, toast }) => {
  it('is disabled while the list loads and enabled once it has loaded', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when openHeld starts.
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await openHeld(menu, path, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    // Once asked is true the request is being held, so the disabled check falls within loading.
    await expect.poll(() => asked, { timeout: 15000 }).toBe(true);
    expect(await saveButton().isDisabled()).toBe(true);
    release();
    await expect.poll(() => studentRows(screen()).count(), { timeout: 15000 }).toBeGreaterThan(0);
    await expect.poll(() => saveButton().isEnabled()).toBe(true);
  });

  it('stays disabled after the list load was refused: a tap posts nothing and says nothing saved', async () => {
    let answered = false;
    const posts = await openHeld(menu, path, async (route) => {
      await route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Bukan milik Anda."}' });
      answered = true;
    });
    await expect.poll(() => answered, { timeout: 15000 }).toBe(true);
    // The refusal's dialog, if any, is closed so the button itself is what is tried.
    await suite.page.keyboard.press('Escape');
    expect(await saveButton().isDisabled()).toBe(true);
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await saveButton().click({ force: true });
    expect(await toasts(suite.page, toast).count()).toBe(0);
    expect(posts).toEqual([]);
  });
});
