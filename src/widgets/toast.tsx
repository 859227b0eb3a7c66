import type { Navigator } from '../core/navigator';

const TOAST_MS = 2000;
const SNACK_BAR_MS = 3000;

function showTransient(context: Navigator, className: string, message: string, ms: number): void {
  const close = context.openOverlay(
    () => (
      <div className={className} role="status" aria-live="polite">
        {message}
      </div>
    ),
    false,
  );
  setTimeout(close, ms);
}

/** A short message near the bottom of the screen. */
export function showToast(context: Navigator, message: string): void {
  showTransient(context, 'toast', message, TOAST_MS);
}

/** The floating snack bar, shown for three seconds. */
export function showSnackBar(context: Navigator, message: string): void {
  showTransient(context, 'snack-bar', message, SNACK_BAR_MS);
}
