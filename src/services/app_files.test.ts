/*
 * Drives `keepAppFilesAfter` with a hand-settled promise, a fake worker and a fake browser, so
 * each case decides when home's calls end and then checks what was posted.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepAppFilesAfter, type QuietBrowser } from './app_files';

function setup({ saveData = false } = {}) {
  const postMessage = vi.fn();
  // `whenIdle` runs its callback at once, so no test waits on a timer.
  const browser: QuietBrowser = { saveData: () => saveData, whenIdle: vi.fn((run: () => void) => run()) };
  let settle!: { answer: () => void; fail: () => void };
  // The executor runs synchronously, so `settle` is assigned before `setup` returns it.
  const answered = new Promise<void>((answer, fail) => (settle = { answer, fail: () => fail(new Error('no answer')) }));
  const keeping = keepAppFilesAfter(answered, Promise.resolve({ active: { postMessage } }), browser);
  return { postMessage, browser, settle, keeping };
}

describe("the other screens' files, fetched ahead by the worker", () => {
  it.each([
    ['answered', 'answer'],
    ['failed', 'fail'],
  ] as const)('are asked for once home’s calls have %s, at a quiet moment, and not before', async (_case, how) => {
    const { postMessage, browser, settle, keeping } = setup();
    // Two microtask turns, one for the registration and one for the idle wait, would let a post
    // that ignored `answered` show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(postMessage).not.toHaveBeenCalled();
    settle[how]();
    await keeping;
    expect(browser.whenIdle).toHaveBeenCalledTimes(1);
    expect(postMessage.mock.calls).toEqual([[{ kind: 'keep-app-files' }]]);
  });

  it('are not fetched ahead when the browser asks to save data', async () => {
    const { postMessage, browser, settle, keeping } = setup({ saveData: true });
    settle.answer();
    await keeping;
    expect(browser.whenIdle).not.toHaveBeenCalled();
    expect(postMessage).not.toHaveBeenCalled();
  });

  it('wait for nothing without a worker', async () => {
    // The early return comes before `saveData()`, so the default browser is never consulted.
    await expect(keepAppFilesAfter(Promise.resolve(), Promise.resolve(undefined))).resolves.toBeUndefined();
  });
});
