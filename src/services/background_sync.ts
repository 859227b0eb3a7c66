import { SEND_WAITING_MESSAGE, SYNC_TAG } from './background_sync_tags';

interface SyncManagerLike {
  register(tag: string): Promise<void>;
}

function syncManagerOf(registration: ServiceWorkerRegistration): SyncManagerLike | undefined {
  const sync: unknown = Reflect.get(registration, 'sync');
  if (typeof sync !== 'object' || sync === null) return undefined;
  const register: unknown = Reflect.get(sync, 'register');
  if (typeof register !== 'function') return undefined;
  return { register: (tag) => Promise.resolve(register.call(sync, tag)).then(() => undefined) };
}

/**
 * Asks the browser, where it has Background Sync, to wake the worker when a connection is back. The worker
 * cannot read the session (its key lives with the page), so it only asks the open pages to send.
 */
export function requestBackgroundSync(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.getRegistration().then(
    (registration) =>
      (registration ? syncManagerOf(registration)?.register(SYNC_TAG) : undefined)?.catch(() => undefined),
    () => undefined,
  );
}

/** Calls `send` whenever the connection may be back: the window's online event and the worker's sync. */
export function onConnectionBack(send: () => void): () => void {
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && 'kind' in data && data.kind === SEND_WAITING_MESSAGE) send();
  };
  window.addEventListener('online', send);
  const worker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  worker?.addEventListener('message', onMessage);
  return () => {
    window.removeEventListener('online', send);
    worker?.removeEventListener('message', onMessage);
  };
}
