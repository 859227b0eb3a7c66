import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn, toLogin, homeGreeting } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite();

/** The test browser has no push service: this one either never answers or gives a subscription at once. */
function pushService(m: string): void {
  {
    const asked: number[] = [];
    (window as unknown as { __pushAsked: number[] }).__pushAsked = asked;
    const subscription = {
      toJSON: () => ({ endpoint: 'https://push.invalid/device-1', keys: { p256dh: 'k', auth: 'a' } }),
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(null);
    PushManager.prototype.subscribe = function () {
      asked.push(performance.now());
      return m === 'silent' ? new Promise(() => {}) : Promise.resolve(subscription as unknown as PushSubscription);
    };
  }
}

const pushAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pushAsked?: number[] }).__pushAsked?.length ?? 0);

/** The sign-in requests the page sends, with the moment each went out. */
function loginRequests(page: Page): { fcmToken: string; at: number }[] {
  const sent: { fcmToken: string; at: number }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/login')) sent.push({ ...JSON.parse(r.postData() ?? '{}'), at: Date.now() });
  });
  return sent;
}

describe('the push token at sign-in', () => {
  it('is asked for as the login screen opens; a push service that never answers does not hold the sign-in', async () => {
    const { page, context, server } = suite;
    await context.addInitScript(pushService, 'silent');
    const sent = loginRequests(page);
    await toLogin(page, server.url);
    // Asked for before anything is typed.
    await expect.poll(() => pushAsked(page), { timeout: 15000 }).toBe(1);
    const tapped = Date.now();
    await signIn(page, 'ustadz');
    await homeGreeting(page).waitFor();
    expect(sent).toEqual([expect.objectContaining({ fcmToken: '' })]);
    // The tap waits a second at most for the token before the sign-in goes out; the bound is generous
    // for a loaded machine, and well below the eight seconds the sign-in used to wait.
    expect(sent[0].at - tapped).toBeLessThan(5000);
  });

  it('a token obtained while the teacher types is sent with the sign-in', async () => {
    const { page, context, server } = suite;
    await context.addInitScript(pushService, 'answers');
    const sent = loginRequests(page);
    await toLogin(page, server.url);
    await expect.poll(() => pushAsked(page), { timeout: 15000 }).toBe(1);
    await signIn(page, 'ustadz');
    await homeGreeting(page).waitFor();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].fcmToken)).toEqual({
      endpoint: 'https://push.invalid/device-1',
      keys: { p256dh: 'k', auth: 'a' },
    });
    expect(await pushAsked(page)).toBe(1);
  });
});
