/*
 * Tests the frame around the app's screens: splash, onboarding, login, a start with a stored
 * session, opening offline and push notifications. The suite's `prepare` gathers console lines and
 * login tokens for each browser context, and a check after every test looks for secrets in those
 * lines. The tests follow the `data-route` on the screen and combine it with history positions,
 * recorded requests and local storage. Where nothing may be sent or shown, a recorder is attached
 * before the action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  collectConsole,
  dialog,
  dialogMessage,
  historyIndex,
  loadingDialog,
  PASSWORD,
  pushTo,
  screenAt,
  signIn,
  swipe,
  toasts,
  toLogin,
  visiblePage,
} from './harness';
import { browserSuite } from './suite';

/**
 * Tokens pile up over all tests of the file and are never cleared, so lines are also checked
 * against tokens of earlier logins.
 */
const tokens: string[] = [];
/**
 * Replaced whenever `prepare` runs, so code must read the variable when it needs it and not keep
 * the array of an earlier context.
 */
let consoleLines: string[] = [];
const suite = browserSuite({
  prepare: (context) => {
    consoleLines = collectConsole(context);
    context.on('response', async (r) => {
      // Only a successful answer has a token to read; the refused login would not have
      // `data.token`.
      if (r.url().endsWith('/auth/login') && r.status() === 200) tokens.push((await r.json()).data.token);
    });
  },
});
afterEach(() => {
  // No console line of any run carries the password or a token.
  for (const line of consoleLines) {
    expect(line).not.toContain(PASSWORD);
    for (const t of tokens) expect(line).not.toContain(t);
  }
});

/**
 * Returns an array that keeps filling with the request bodies. Call it before the action under
 * test; a request without a body still counts as an empty string.
 */
const loginRequests = (p: Page) => {
  const sent: string[] = [];
  p.on('request', (r) => {
    if (r.url().includes('/auth/login')) sent.push(r.postData() ?? '');
  });
  return sent;
};

describe('splash and onboarding', () => {
  it('shows the splash for two seconds, then the onboarding pages, which lead to login for good', async () => {
    const started = Date.now();
    // An address deep inside the app still has to begin with the splash, and the path must have
    // become `/onboarding` afterwards.
    await suite.page.goto(suite.server.url + '/some/deep/address');
    await screenAt(suite.page, '/splash').getByText('Nurlaksa Selorawa', { exact: true }).waitFor();
    await screenAt(suite.page, '/onboarding').waitFor();
    // The clock started before the page was requested, so loading time is included. The check is
    // therefore a lower bound only: a slow start cannot fail it, a splash that is skipped can.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(new URL(suite.page.url()).pathname).toBe('/onboarding');
    await expect
      .poll(() => visiblePage(suite.page).getByText('Hafalan Tahfidz Al-Quran dengan suasana alam').isVisible())
      .toBe(true);

    await visiblePage(suite.page).getByText('LEWATI').click();
    const bar = visiblePage(suite.page).getByRole('progressbar');
    // LEWATI jumps straight to the last page, where the bar reads 3 and the button for starting
    // replaces the one for going on.
    expect(await bar.getAttribute('aria-valuenow')).toBe('3');
    const mainButton = (name: string) => visiblePage(suite.page).getByRole('button', { name, exact: true });
    expect(await mainButton('MARI KITA MULAI').count()).toBe(1);
    expect(await visiblePage(suite.page).getByText('LEWATI').count()).toBe(0);

    await swipe(suite.page, 80, 320, 300); // back to page 1
    await expect.poll(() => visiblePage(suite.page).getByText('LEWATI').count()).toBe(1);
    // Both counts are compared in one step, so a screen showing both buttons, or neither, fails.
    expect([await mainButton('SELANJUTNYA').count(), await mainButton('MARI KITA MULAI').count()]).toEqual([1, 0]);
    expect(await bar.getAttribute('aria-valuenow')).toBe('2');

    await visiblePage(suite.page).getByText('SELANJUTNYA').click();
    await visiblePage(suite.page).getByText('MARI KITA MULAI').click();
    await screenAt(suite.page, '/login').waitFor();
    // Back on login, the root page, leaves the app rather than returning to the onboarding.
    await suite.page.goBack().catch(() => undefined);
    await expect.poll(() => suite.page.url()).not.toContain(suite.server.url);
    expect(await suite.page.locator('[data-route="/onboarding"]').count()).toBe(0);
  });
});

describe('login', () => {
  it('validates empty fields without sending, toggles the password twice, shows a refusal in INFORMASI', async () => {
    // Attached before any tap and kept for the whole test, so the total at the end covers the
    // empty form, the refused login and the Enter key together.
    const sent = loginRequests(suite.page);
    await toLogin(suite.page, suite.server.url);
    const login = visiblePage(suite.page);
    await login.getByRole('button', { name: 'MASUK NRLWA Mobile' }).click();
    await login.getByText('Nama pengguna tidak boleh kosong', { exact: true }).waitFor();
    await login.getByText('Kata sandi tidak boleh kosong', { exact: true }).waitFor();
    const username = login.getByLabel('Nama Pengguna', { exact: true });
    const password = login.getByLabel('Kata Sandi', { exact: true });
    expect([await username.getAttribute('aria-invalid'), await password.getAttribute('aria-invalid')]).toEqual([
      'true',
      'true',
    ]);
    expect(sent).toEqual([]);

    expect(await password.getAttribute('type')).toBe('password');
    await login.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    await login.getByRole('button', { name: 'Sembunyikan kata sandi' }).click();
    expect(await password.getAttribute('type')).toBe('password');

    await signIn(suite.page, 'ustadz', 'salah');
    await dialog(suite.page).getByText('INFORMASI').waitFor();
    expect(await dialogMessage(suite.page).textContent()).toBe('Nama pengguna atau kata sandi salah.');
    // The dialog has the keyboard: Enter and typing do not reach the form beneath.
    await suite.page.keyboard.press('Enter');
    await suite.page.keyboard.type('x');
    // No loading dialog means that Enter did not submit the form again beneath the open message.
    expect(await loadingDialog(suite.page).count()).toBe(0);
    await dialog(suite.page).getByText('TUTUP').click();
    // The focus goes to the password field, which the refusal now describes.
    await expect.poll(() => password.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await password.getAttribute('aria-invalid')).toBe('true');
    // The field still holds exactly the refused password: the "x" typed while the dialog was open
    // did not reach it.
    expect(await password.inputValue()).toBe('salah');
    // Exactly one request in all, that of the refused login; the attempt with empty fields and the
    // Enter key added none.
    expect(sent).toHaveLength(1);
    // The user name travels in a field called `email`, although it is not an address here.
    expect(JSON.parse(sent[0])).toEqual({ email: 'ustadz', password: 'salah', fcmToken: '' });
  });

  it('a correct login stores the session and opens home; back does not return to login', async () => {
    await toLogin(suite.page, suite.server.url);
    await signIn(suite.page, 'ustadz');
    await visiblePage(suite.page).getByText('Assalamualaikum Ustadz Ahmad Fauzi').waitFor();
    // Polled because home may be on screen before the session has been written. Once a value with
    // this prefix is there, the storage can be searched.
    await expect.poll(() => suite.page.evaluate(() => Object.values(localStorage).join('\n'))).toMatch(/aesgcm:/);
    // Keys are joined in with the values, so a user name or token used as a key would be found as
    // well.
    const stored = await suite.page.evaluate(() =>
      Object.entries(localStorage)
        .map(([k, v]) => k + '=' + v)
        .join('\n'),
    );
    expect(stored).not.toContain(tokens.at(-1)!);
    expect(stored).not.toContain('ustadz');
    // Back on home, the root page now, arrives there (it asks for a second press), not on login.
    await suite.page.goBack().catch(() => undefined);
    await toasts(suite.page, 'Tekan sekali lagi untuk keluar').waitFor();
    expect(await suite.page.locator('[data-route="/login"]').count()).toBe(0);
  });

  it('offline: the no-internet dialog, nothing sent, the typed texts stay', async () => {
    const sent = loginRequests(suite.page);
    await toLogin(suite.page, suite.server.url);
    // The connection is cut only after the login page has loaded, so the failure belongs to
    // signing in and not to opening the app.
    await suite.context.setOffline(true);
    await signIn(suite.page, 'ustadz');
    await dialog(suite.page).getByText('GANGGUAN KONEKSI').waitFor();
    expect(await dialogMessage(suite.page).textContent()).toBe(
      'Tidak terhubung dengan koneksi internet, mohon cek kembali koneksi Anda',
    );
    await dialog(suite.page).getByText('TUTUP').click();
    expect(sent).toEqual([]);
    expect(await visiblePage(suite.page).getByLabel('Nama Pengguna', { exact: true }).inputValue()).toBe('ustadz');
    expect(await visiblePage(suite.page).getByLabel('Kata Sandi', { exact: true }).inputValue()).toBe(PASSWORD);
  });

  it('the back button does not close the loading dialog', async () => {
    await toLogin(suite.page, suite.server.url);
    let release!: () => void;
    // The function passed to `Promise` runs at once, so `release` is set before the next line; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    // Holds the login request until `release` is called, which keeps the loading dialog open for
    // as long as the checks need.
    await suite.page.route('**/public/api/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(suite.page, 'ustadz');
    const loading = loadingDialog(suite.page);
    await loading.waitFor();
    // While the loading dialog is up a guard entry holds back presses; the app puts it back after one.
    const guarded = await historyIndex(suite.page);
    await suite.page.goBack().catch(() => undefined);
    // Going back lowers the position by one, and the app adding the guard again restores it;
    // equality with the earlier value shows that the press was absorbed.
    await expect.poll(() => historyIndex(suite.page)).toBe(guarded);
    expect(await loading.isVisible()).toBe(true);
    expect(await screenAt(suite.page, '/login').count()).toBe(1);
    release();
    await visiblePage(suite.page).getByText('Assalamualaikum Ustadz Ahmad Fauzi').waitFor();
    // Home being visible is not enough: the loading dialog has to be gone as well, not left lying
    // over the new screen.
    expect(await loading.count()).toBe(0);
  });
});

describe('a start with a stored session', () => {
  it('goes splash, home, never showing onboarding or login', async () => {
    await toLogin(suite.page, suite.server.url);
    await signIn(suite.page, 'khusus');
    await visiblePage(suite.page).getByText('Assalamualaikum Ustadz Hasan Basri').waitFor();
    // This array belongs to the document now open. The reload starts a new document, in which the
    // init script below puts its own array before the app runs.
    await suite.page.evaluate(() => {
      (window as unknown as { seen: string[] }).seen = [];
    });
    // Watching from the document's start: the splash may be on screen before the load event.
    await suite.page.addInitScript(() => {
      const seen: string[] = [];
      // The observer and `window.seen` share one array, so the later `evaluate` reads everything
      // pushed so far.
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-route]')) seen.push(el.getAttribute('data-route')!);
      }).observe(document, { subtree: true, childList: true });
    });
    await suite.page.reload();
    await visiblePage(suite.page).getByText('Assalamualaikum Ustadz Hasan Basri').waitFor();
    const seen = await suite.page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // The sets drop the repeats that each change of the document produces. They must be equal, so
    // a single appearance of onboarding or login fails, and so does a splash never seen.
    expect(new Set(seen)).toEqual(new Set(['/splash', '/home']));
  });
});

describe('the installed app shell', () => {
  it('opens without network once it has been loaded, and then reports the missing connection', async () => {
    await suite.page.goto(suite.server.url);
    await suite.page.evaluate(async () => {
      // `ready` resolves once a worker is active, but an active worker need not control this page
      // yet. The reload without network depends on that control, hence the wait for
      // `controllerchange`.
      const r = await navigator.serviceWorker.ready;
      // Wait until the worker controls the page and has its precache filled.
      if (!navigator.serviceWorker.controller) {
        await new Promise((x) => navigator.serviceWorker.addEventListener('controllerchange', x, { once: true }));
      }
      return r.active?.state;
    });
    // The first start has to reach onboarding before the connection is cut, so that it is the
    // reload that has to manage without network.
    await screenAt(suite.page, '/onboarding').waitFor();
    await suite.context.setOffline(true);
    await suite.page.reload();
    await visiblePage(suite.page).getByText('LEWATI').click();
    await visiblePage(suite.page).getByText('MARI KITA MULAI').click();
    // Typing and submitting work offline because the page came from the worker; only the login
    // request needs the server, and that is where the dialog appears.
    await signIn(suite.page, 'ustadz');
    await dialog(suite.page).getByText('GANGGUAN KONEKSI').waitFor();
  });
});

describe('push notifications', () => {
  it('two messages in quick succession leave one notification, the second', async () => {
    await suite.page.goto(suite.server.url);
    // A push is delivered to the service worker, so one has to be active before the first message
    // is sent.
    await suite.page.evaluate(() => navigator.serviceWorker.ready);
    const push = await pushTo(suite.page);
    await push({ notification: { title: 'Pengumuman 1', body: 'Isi pertama' }, data: { a: '1' } });
    await push({ notification: { title: 'Pengumuman 2', body: 'Isi kedua' }, data: {} });
    const shown = async () =>
      suite.page.evaluate(async () => {
        const r = await navigator.serviceWorker.ready;
        return (await r.getNotifications()).map((n) => [n.title, n.body]);
      });
    // The whole list is compared, so it fails if both notifications remain, not only if the second
    // is missing.
    await expect.poll(shown, { timeout: 10000 }).toEqual([['Pengumuman 2', 'Isi kedua']]);
  });

  it.each([
    ['on a quiet phone', 1],
    ['with the CPU slowed six times', 6],
  ])('two messages back to back while home is open leave only the second, %s', async (_n, rate) => {
    await suite.home('ustadz');
    await suite.page.evaluate(() => navigator.serviceWorker.ready);
    // Slowing the processor goes through the browser's debugging protocol: a rate of 6 makes the
    // page six times slower, 1 is normal speed. The slow case stretches the time between the two
    // messages' handling, where their order could get mixed up.
    const cdp = await suite.context.newCDPSession(suite.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const push = await pushTo(suite.page);
    const shown = () =>
      suite.page.evaluate(async () => {
        const r = await navigator.serviceWorker.ready;
        return (await r.getNotifications()).map((n) => n.title);
      });
    // Counts the lines the page's foreground handler wrote to the console. It reads `consoleLines`
    // at each call, so it can be polled.
    const handled = () => consoleLines.filter((l) => l.startsWith('onMessage Notif:')).length;
    for (let pair = 1; pair <= 5; pair++) {
      // Taken before the pair is sent, so the target is relative: after two pairs the count is 4,
      // and the third pair must bring it to 6.
      const before = handled();
      // Both messages are sent without waiting for the first to be handled, which is what puts
      // them back to back.
      await Promise.all([
        push({ notification: { title: `Pesan ${pair}a`, body: 'pertama' }, data: {} }),
        push({ notification: { title: `Pesan ${pair}b`, body: 'kedua' }, data: {} }),
      ]);
      // Both reached the open page's foreground handler, and only the second is left.
      await expect.poll(handled, { timeout: 15000 }).toBe(before + 2);
      // Nothing is cleared between the rounds, so each pair also has to replace what the one
      // before left: after the third, "Pesan 3b" stands alone, without "Pesan 2b" or "Pesan 3a".
      await expect.poll(shown, { timeout: 15000 }).toEqual([`Pesan ${pair}b`]);
    }
    // Puts the page back to normal speed after the last pair.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
