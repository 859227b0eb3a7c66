import { useId } from 'react';
import type { Navigator } from '../core/navigator';
import './dialog.css';

interface ActionDialogProps {
  title: string;
  message: string;
  /** Empty: no negative button. */
  negativeButton: string;
  positiveButton: string;
  onClose(value: boolean): void;
}

/** Title, message and the buttons at the bottom right, negative first; only a button closes it. */
function ActionDialog({ title, message, negativeButton, positiveButton, onClose }: ActionDialogProps) {
  const id = useId();
  // Named by its title and described by its message, so both are read when it takes the focus.
  return (
    <div className="dialog-backdrop" role="presentation">
      <div
        className="dialog action-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
        tabIndex={-1}
      >
        <div className="dialog-title" id={`${id}-title`}>
          {title}
        </div>
        <div className="dialog-message" id={`${id}-message`}>
          {message}
        </div>
        <div className="dialog-buttons">
          {negativeButton !== '' && (
            <button type="button" className="dialog-button negative" onClick={() => onClose(false)}>
              {negativeButton}
            </button>
          )}
          {positiveButton !== '' && (
            <button type="button" className="dialog-button positive" onClick={() => onClose(true)}>
              {positiveButton}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the action dialog; yields true for the positive button, false for the negative one. */
export function showActionDialog(
  context: Navigator,
  message: string,
  negativeButton: string,
  title: string,
  positiveButton = 'TUTUP',
): Promise<boolean> {
  return new Promise((resolve) => {
    const close = context.openOverlay(
      () => (
        <ActionDialog
          title={title}
          message={message}
          negativeButton={negativeButton}
          positiveButton={positiveButton}
          onClose={(value) => {
            close();
            resolve(value);
          }}
        />
      ),
      true,
    );
  });
}

const NO_INTERNET_TITLE = 'GANGGUAN KONEKSI';
/** What a failure without a connection tells the teacher. */
export const NO_INTERNET_MESSAGE = 'Tidak terhubung dengan koneksi internet, mohon cek kembali koneksi Anda';

const openNoInternet = new WeakMap<Navigator, Promise<boolean>>();

/** The no-internet dialog; while one is open, a second is not stacked on it (both callers get its answer). */
export function showNoInternetDialog(context: Navigator): Promise<boolean> {
  const open = openNoInternet.get(context);
  if (open) return open;
  const shown = showActionDialog(context, NO_INTERNET_MESSAGE, '', NO_INTERNET_TITLE, 'TUTUP').finally(() =>
    openNoInternet.delete(context),
  );
  openNoInternet.set(context, shown);
  return shown;
}

/** What a store kept on the phone says first: the work is not lost. */
const KEPT_ON_PHONE_NOTE =
  'Kehadiran ini disimpan di ponsel ini dan akan dikirim otomatis saat koneksi internet kembali.';

/**
 * A store that could not go and is kept on the phone: not an error, so it has a title of its own and says
 * first that the work is kept, then why it could not go (`why`: the failure's message, or none offline).
 */
export function showKeptOnPhoneDialog(context: Navigator, why: string | undefined): Promise<boolean> {
  return showActionDialog(context, `${KEPT_ON_PHONE_NOTE}\n\n${why ?? NO_INTERNET_MESSAGE}`, '', 'DISIMPAN DI PONSEL');
}
