/*
 * Follows the loading dialog around the access check that the MURAJAAH button starts, through
 * success, refusal, server failure, expired token and lost connection. Except when offline, the
 * check is held at the network until the dialog has been seen, then released with the answer under
 * test. Each case ends by checking that loading has closed and that the right screen or message
 * took its place.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { dialog, dialogMessage, dialogTitled, loadingDialog, screenAt, signIn, toLogin, visiblePage } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

const loading = () => loadingDialog(suite.page);

/** Holds the access check until the loading dialog is seen, then answers it with `answer`. */
async function holdAccessCheck(answer: (route: Route) => Promise<void>): Promise<{ release(): void }> {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await suite.page.route(/\/public\/api\/pengaturan\/akses-aplikasi/, async (route) => {
    // Once released, the promise stays resolved, so a later check on the same page is answered
    // without waiting.
    await held;
    await answer(route);
  });
  return { release };
}

async function home() {
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, 'ustadz');
  await visiblePage(suite.page).getByText('Assalamualaikum Ustadz Ahmad Fauzi').waitFor();
  // The year arrives separately from the greeting, so a test starts only when both are shown.
  await expect
    .poll(() =>
      visiblePage(suite.page).getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent(),
    )
    .toBe('2025/2026');
}

/**
 * A string is sent as HTML and anything else as JSON, so one table can hold both readable and
 * unreadable answers.
 */
const answer = (status: number, body: unknown) => (route: Route) =>
  typeof body === 'string'
    ? route.fulfill({ status, contentType: 'text/html', body })
    : route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

describe('the loading dialog around an operation the teacher started', () => {
  it('opens, then closes before the feature opens on success', async () => {
    await home();
    const hold = await holdAccessCheck((r) => r.continue());
    await visiblePage(suite.page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    // Must come before the release: a quick answer could otherwise close the dialog before the
    // test sees it.
    await loading().waitFor();
    hold.release();
    await visiblePage(suite.page).getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
    // Read once, without polling: loading must already be gone when the feature's text is visible,
    // not some time after.
    expect(await loading().count()).toBe(0);
  });

  // The last column is the exact text expected. With `undefined`, as for the HTML page that
  // carries no message, the dialog only has to show some text.
  it.each([
    [
      'a refusal (403)',
      403,
      { message: 'Maaf, Anda tidak memiliki akses ke menu ini.' },
      'Maaf, Anda tidak memiliki akses ke menu ini.',
    ],
    ['a server failure (500)', 500, { message: 'Server Error' }, 'Server Error'],
    ['an HTML answer', 500, '<!doctype html><h1>Bad</h1>', undefined],
  ])('closes on %s and shows the server message under the operation title', async (_name, status, body, message) => {
    await home();
    const hold = await holdAccessCheck(answer(status, body));
    await visiblePage(suite.page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await loading().waitFor();
    hold.release();

    await dialogTitled(suite.page, 'INFO').waitFor();
    const shown = await dialogMessage(suite.page).textContent();
    if (message !== undefined) expect(shown).toBe(message);
    else expect(shown).not.toBe('');
    expect(await loading().count()).toBe(0);
    await dialog(suite.page).getByText('TUTUP').click();
    expect(await dialog(suite.page).count()).toBe(0);
    expect(await screenAt(suite.page, '/home').count()).toBe(1);
  });

  // Kept out of the table above because a 401 ends elsewhere: its dialog has its own title, and
  // the app is on login afterwards instead of home.
  it('closes on an expired token (401) and leads to login with TOKEN KADALUARSA', async () => {
    await home();
    const hold = await holdAccessCheck(answer(401, { message: 'Unauthenticated.' }));
    await visiblePage(suite.page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await loading().waitFor();
    hold.release();
    await dialogTitled(suite.page, 'TOKEN KADALUARSA').waitFor();
    expect(await loading().count()).toBe(0);
    await dialog(suite.page).getByText('TUTUP').click();
    await screenAt(suite.page, '/login').waitFor();
  });

  it('closes and shows the no-internet dialog when the connection is gone', async () => {
    await home();
    // Cut only after `home()`, which needs the network to sign in. No answer is held here, so the
    // test doesn't wait for loading to appear, only checks that none remains.
    await suite.context.setOffline(true);
    await visiblePage(suite.page).getByRole('button', { name: 'MURAJAAH', exact: true }).click();
    await dialogTitled(suite.page, 'GANGGUAN KONEKSI').waitFor();
    expect(await loading().count()).toBe(0);
    await dialog(suite.page).getByText('TUTUP').click();
    expect(await dialog(suite.page).count()).toBe(0);
  });
});
