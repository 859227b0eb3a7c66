import { useSyncExternalStore } from 'react';
import type { Navigator } from '../core/navigator';
import { PAGE_CLASS } from '../core/page_focus';

const TOAST_MS = 2000;
const SNACK_BAR_MS = 3000;

/**
 * The height of the bar under the shown page's content (SELESAI, KELUAR): the space between the bottom of
 * its scrolling content and the bottom of the page.
 */
function bottomBarHeight(): number {
  const pages = document.querySelectorAll(`.${PAGE_CLASS}:not(.ion-page-hidden)`);
  const page = pages[pages.length - 1];
  const content = page?.querySelector('ion-content');
  if (!page || !content) return 0;
  return Math.max(0, page.getBoundingClientRect().bottom - content.getBoundingClientRect().bottom);
}

interface Shown {
  readonly id: number;
  readonly className: string;
  readonly message: string;
  readonly lift: number;
}

/** The messages on screen now, oldest first; the announcement region draws them. */
let shown: readonly Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
function setShown(next: readonly Shown[]) {
  shown = next;
  listeners.forEach((l) => l());
}

/**
 * The one polite live region that toasts and snack bars are written into. It is in the page from the
 * start and stays, so a screen reader already watches it when a message's text arrives (a region
 * created together with its text is often not spoken).
 */
export function AnnouncementRegion() {
  const messages = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  return (
    <div className="announcements" role="status" aria-live="polite">
      {messages.map((m) => (
        <div key={m.id} className={m.className} style={{ marginBottom: m.lift }}>
          {m.message}
        </div>
      ))}
    </div>
  );
}

/** Shows the message for `ms`, or until another screen comes on top: it belongs to the screen it was shown on. */
function showTransient(context: Navigator, className: string, message: string, ms: number): void {
  const page = context.top;
  // Lifted above the page's bottom bar, so that it never covers its buttons.
  const entry: Shown = { id: nextId++, className, message, lift: bottomBarHeight() };
  setShown([...shown, entry]);
  const timer = setTimeout(done, ms);
  const unsubscribe = context.subscribe(() => {
    if (context.top !== page) queueMicrotask(done);
  });
  function done() {
    clearTimeout(timer);
    unsubscribe();
    if (shown.includes(entry)) setShown(shown.filter((m) => m !== entry));
  }
}

/** A short message near the bottom of the screen. */
export function showToast(context: Navigator, message: string): void {
  showTransient(context, 'toast', message, TOAST_MS);
}

/** The floating snack bar, shown for three seconds. */
export function showSnackBar(context: Navigator, message: string): void {
  showTransient(context, 'snack-bar', message, SNACK_BAR_MS);
}

/** A short message shown on the screen that comes on top next (a message about leaving this one). */
export function showToastOnNextScreen(context: Navigator, message: string): void {
  const page = context.top;
  const unsubscribe = context.subscribe(() => {
    if (context.top === page) return;
    unsubscribe();
    showToast(context, message);
  });
}
