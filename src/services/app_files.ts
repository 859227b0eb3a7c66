import { pushMessaging } from './web_push_messaging';

/** The worker's registration, as far as it is used here. */
export interface KeepingWorker {
  readonly active: { postMessage(message: unknown): void } | null;
}

/** What the page asks of the browser before loading ahead: whether it should save data, and a quiet moment. */
export interface QuietBrowser {
  saveData(): boolean;
  whenIdle(run: () => void): void;
}

export const thisBrowser: QuietBrowser = {
  saveData: () => navigator.connection?.saveData === true,
  whenIdle: (run) => {
    if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: 10000 });
    else setTimeout(run, 1000);
  },
};

/**
 * Once `answered` has settled (home's first calls) and the page has a quiet moment, the worker fetches the
 * screens' files that a start does not need, so that every screen opens offline later: on a slow link they
 * would compete with home's calls. The file writers stay for their first use. Nothing is fetched ahead
 * when the browser asks to save data. Resolves once the worker has been asked (or it was decided not to).
 */
export async function keepAppFilesAfter(
  answered: Promise<unknown>,
  registration: Promise<KeepingWorker | undefined> = pushMessaging.ready(),
  browser: QuietBrowser = thisBrowser,
): Promise<void> {
  const [worker] = await Promise.all([registration, answered.catch(() => undefined)]);
  if (!worker || browser.saveData()) return;
  await new Promise<void>((done) => browser.whenIdle(done));
  worker.active?.postMessage({ kind: 'keep-app-files' });
}
