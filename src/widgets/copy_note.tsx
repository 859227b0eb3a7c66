import type { ReactNode } from 'react';
import { hoursMinutes } from '../core/date_text';
import './copy_note.css';

/** Said while what is shown is today's copy on this phone: the time of the load it was kept from. */
const copyNoteText = (loadedAt: Date) => `Data dimuat pukul ${hoursMinutes(loadedAt)} — tanpa koneksi`;

/**
 * A note in words (not only a colour) that what is shown is today's earlier load, opened without a
 * connection, with what else the screen says of it (`children`). It appears in a polite live region that is
 * there before it, so a screen reader says it when it comes; nothing shows while `loadedAt` is undefined.
 */
export function CopyNote({ loadedAt, children }: { loadedAt: Date | undefined; children?: ReactNode }) {
  return (
    <div aria-live="polite">
      {loadedAt !== undefined && (
        <div className="copy-note" role="note">
          <p>{copyNoteText(loadedAt)}</p>
          {children}
        </div>
      )}
    </div>
  );
}
