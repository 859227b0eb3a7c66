import { Spinner } from './spinner';
import type { Navigator } from '../core/navigator';
import './dialog.css';

function LoadingDialog() {
  return (
    <div className="dialog-backdrop" role="presentation">
      <div
        className="dialog loading-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        aria-label="Mohon tunggu sebentar"
        tabIndex={-1}
      >
        <Spinner />
        <span>Mohon tunggu sebentar ...</span>
      </div>
    </div>
  );
}

const open = new WeakMap<Navigator, (() => void)[]>();

/** Shows the loading dialog; the screen closes it when the awaited state arrives. */
export function showLoadingDialog(context: Navigator): void {
  const closers = open.get(context) ?? [];
  closers.push(context.openOverlay(() => <LoadingDialog />, true));
  open.set(context, closers);
}

/** Closes the loading dialog shown last, if one is open. */
export function closeLoadingDialog(context: Navigator): void {
  open.get(context)?.pop()?.();
}
