import { useEffect, useId, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigator_react';
import { PAGE_CLASS } from '../../core/page_focus';
import type { LoginEntity } from '../../domain/entities/login_entity';
import { shownDate, fromLocalDay } from '../../core/date_text';
import {
  heldBehind,
  isExpired,
  isOfEarlierDay,
  isRecord,
  type PendingAttendanceEntity,
} from '../../domain/entities/pending_attendance_entity';
import type { PendingAttendanceBloc } from '../../global/bloc/pending_attendance/pending_attendance_bloc';
import { showActionDialog, showNoInternetDialog } from '../../widgets/action_dialog';
import {
  markedCount,
  pendingAttendanceName,
  pendingAttendanceScreenAndDay,
  waitingCount,
} from '../../widgets/pending_attendance_name';
import './home_pending_attendance.css';

const STILL_KEPT = 'Kehadiran tetap tersimpan di ponsel ini. Coba kirim lagi beberapa saat lagi.';
const RECORDS_STILL_KEPT = 'Data tetap tersimpan di ponsel ini. Coba kirim lagi beberapa saat lagi.';
const HELD = 'Menunggu catatan sebelumnya santri ini terkirim atau dihapus.';

/** What became of an item that is not simply waiting; undefined while it is. */
function statusOf(item: PendingAttendanceEntity, now: Date): string | undefined {
  if (isExpired(item, now))
    return 'Kedaluwarsa: lebih dari 7 hari yang lalu, tidak dikirim lagi. Hapus bila sudah dicatat.';
  if (item.refusedSession !== undefined)
    return 'Sesi berakhir. Masuk lagi untuk mengirim; tetap disimpan di ponsel ini.';
  if (item.refusal !== undefined) return `Ditolak server: ${item.refusal}`;
  // The server stamps a record with the day it arrives: the teacher decides whether it goes.
  if (isOfEarlierDay(item, now))
    return `diambil ${shownDate(fromLocalDay(item.day))}, akan tercatat hari ini. Kirim dengan KIRIM SEKARANG, atau HAPUS.`;
  return undefined;
}

/** Every item's line: its own status, else whether it waits behind an earlier record of its student. */
function statusesOf(items: readonly PendingAttendanceEntity[], now: Date): Map<string, string> {
  const lines = new Map<string, string>();
  for (const item of items) {
    const status = statusOf(item, now);
    if (status !== undefined) lines.set(item.id, status);
  }
  for (const id of heldBehind(items, (i) => !lines.has(i.id))) if (!lines.has(id)) lines.set(id, HELD);
  return lines;
}

/**
 * What "KIRIM SEKARANG" says when something still waits after its round: how many went, then each item
 * left with why (`failure`: what ended the round before it, when the server failed or did not answer).
 */
export function sendNowReport(
  { sent, sentRecords }: { sent: number; sentRecords: number },
  left: readonly PendingAttendanceEntity[],
  now: Date,
  failure: string | undefined,
): string {
  const statuses = statusesOf(left, now);
  const lines = left.map((item) => {
    const why = statuses.get(item.id) ?? (failure !== undefined ? `Belum terkirim: ${failure}` : 'Belum terkirim.');
    return `${pendingAttendanceName(item)}: ${why}`;
  });
  const onlyAttendance = !left.some(isRecord) && sentRecords === 0;
  const sentLine = onlyAttendance ? `${sent} kehadiran terkirim.` : `${sent} data terkirim.`;
  const head = sent > 0 ? [sentLine] : [];
  const kept = onlyAttendance ? STILL_KEPT : RECORDS_STILL_KEPT;
  return [...head, lines.join('\n'), ...(failure !== undefined ? [kept] : [])].join('\n\n');
}

/** Focuses the page's heading (by script only), where focus goes once the waiting list is gone. */
function focusHeadingOf(page: Element | null): void {
  const heading = page?.querySelector<HTMLElement>('h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}

/**
 * Under the check-in card: how many stores of attendance wait on the phone. The line opens the list of
 * them, with "KIRIM SEKARANG" and, per item, "HAPUS" after a confirmation. Opening home sends them.
 * Every button answers: "KIRIM SEKARANG" with the toast, or with what still waits and why. When an item
 * goes, focus moves to the next item's "HAPUS", else to "KIRIM SEKARANG", else (the list gone) to the
 * page's heading.
 */
export function PendingAttendanceLine({ pending, teacher }: { pending: PendingAttendanceBloc; teacher: LoginEntity }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const listId = useId();
  const removeButtons = useRef(new Map<string, HTMLButtonElement>());
  const sendButton = useRef<HTMLButtonElement>(null);
  // Where focus goes once the list has changed: the item then at `index`, else "KIRIM SEKARANG", else the
  // heading; `onlyIfGone`: only when the list is gone (after "KIRIM SEKARANG", whose dialog keeps focus else).
  const focusPlan = useRef<{
    from: readonly PendingAttendanceEntity[];
    index: number;
    page: Element | null;
    onlyIfGone: boolean;
  } | null>(null);
  useBlocState(pending);
  useEffect(() => {
    void pending.show(teacher).then(() => pending.send(teacher));
  }, [pending, teacher]);

  const items = pending.itemsOf(teacher);
  useEffect(() => {
    const plan = focusPlan.current;
    if (!plan || plan.from === items) return;
    focusPlan.current = null;
    if (plan.onlyIfGone && items.length > 0) return;
    const next = items[plan.index];
    const target = next ? removeButtons.current.get(next.id) : sendButton.current;
    if (target) target.focus();
    else focusHeadingOf(plan.page);
  }, [items]);

  if (items.length === 0) return null;
  const now = new Date();
  const statuses = statusesOf(items, now);
  const withRecords = items.some(isRecord);

  const sendNow = async (button: HTMLElement) => {
    focusPlan.current = { from: items, index: 0, page: button.closest(`.${PAGE_CLASS}`), onlyIfGone: true };
    const { sent, sentRecords, noInternet, failure } = await pending.send(teacher, true);
    const left = pending.itemsOf(teacher);
    if (left.length === 0) return;
    focusPlan.current = null;
    if (noInternet) void showNoInternetDialog(navigator);
    else
      void showActionDialog(
        navigator,
        sendNowReport({ sent, sentRecords }, left, new Date(), failure),
        '',
        withRecords ? 'KIRIM DATA' : 'KIRIM KEHADIRAN',
      );
  };
  const discard = async (item: PendingAttendanceEntity, button: HTMLElement) => {
    const page = button.closest(`.${PAGE_CLASS}`);
    const yes = await showActionDialog(
      navigator,
      `${pendingAttendanceScreenAndDay(item)} dihapus dari ponsel ini dan tidak akan dikirim. Lanjutkan?`,
      'BATAL',
      isRecord(item) ? 'HAPUS CATATAN' : 'HAPUS KEHADIRAN',
      'YA',
    );
    if (!yes) return;
    focusPlan.current = { from: items, index: items.indexOf(item), page, onlyIfGone: false };
    await pending.discard(teacher, item.id);
  };

  return (
    <section
      className="pending-attendance"
      aria-label={withRecords ? 'Data belum terkirim' : 'Kehadiran belum terkirim'}
    >
      <button
        type="button"
        className="pending-attendance-line"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        {waitingCount(items)} belum terkirim
      </button>
      {open && (
        <div id={listId}>
          <ul className="pending-attendance-list">
            {items.map((item) => {
              const what = pendingAttendanceName(item);
              const status = statuses.get(item.id);
              return (
                <li key={item.id} className="pending-attendance-item">
                  <div className="pending-attendance-text">
                    <span className="pending-attendance-what">{what}</span>
                    {isRecord(item) ? (
                      item.detail !== '' && <span>{item.detail}</span>
                    ) : (
                      <span>{markedCount(item)}</span>
                    )}
                    {status !== undefined && <span className="pending-attendance-status">{status}</span>}
                  </div>
                  <button
                    type="button"
                    className="text-button"
                    aria-label={`HAPUS ${what}`}
                    ref={(b) => {
                      if (b) removeButtons.current.set(item.id, b);
                      else removeButtons.current.delete(item.id);
                    }}
                    onClick={(e) => void discard(item, e.currentTarget)}
                  >
                    HAPUS
                  </button>
                </li>
              );
            })}
          </ul>
          <button
            type="button"
            className="raised-button"
            ref={sendButton}
            onClick={(e) => void sendNow(e.currentTarget)}
          >
            KIRIM SEKARANG
          </button>
        </div>
      )}
    </section>
  );
}
