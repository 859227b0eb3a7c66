import type { Navigator } from '../core/navigator';

const TOAST_MS = 2000;
const SNACK_BAR_MS = 3000;

/**
 * The height of the bar under the shown page's content (SELESAI, KELUAR): the space between the bottom of
 * its scrolling content and the bottom of the page.
 */
function bottomBarHeight(): number {
  const pages = document.querySelectorAll('.app-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  const content = page?.querySelector('ion-content');
  if (!page || !content) return 0;
  return Math.max(0, page.getBoundingClientRect().bottom - content.getBoundingClientRect().bottom);
}

/** Shows the message for `ms`, or until another screen comes on top: it belongs to the screen it was shown on. */
function showTransient(context: Navigator, className: string, message: string, ms: number): void {
  const page = context.top;
  // Lifted above the page's bottom bar, so that it never covers its buttons.
  const lift = bottomBarHeight();
  const close = context.openOverlay(
    () => (
      <div className={className} role="status" aria-live="polite" style={{ marginBottom: lift }}>
        {message}
      </div>
    ),
    false,
  );
  const timer = setTimeout(done, ms);
  const unsubscribe = context.subscribe(() => {
    if (context.top !== page) queueMicrotask(done);
  });
  function done() {
    clearTimeout(timer);
    unsubscribe();
    close();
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
