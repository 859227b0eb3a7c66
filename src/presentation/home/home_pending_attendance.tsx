import { useEffect, useId, useState } from 'react';
import { useBlocState } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigator_react';
import type { LoginEntity } from '../../domain/entities/login_entity';
import { isExpired, type PendingAttendanceEntity } from '../../domain/entities/pending_attendance_entity';
import type { PendingAttendanceBloc } from '../../global/bloc/pending_attendance/pending_attendance_bloc';
import { showActionDialog, showNoInternetDialog } from '../../widgets/action_dialog';
import { pendingAttendanceName, pendingAttendanceScreenAndDay } from '../../widgets/pending_attendance_name';
import './home_pending_attendance.css';

const STILL_KEPT = 'Kehadiran tetap tersimpan di ponsel ini. Coba kirim lagi beberapa saat lagi.';

/** What became of an item that is not simply waiting; undefined while it is. */
function statusOf(item: PendingAttendanceEntity, now: Date): string | undefined {
  if (isExpired(item, now))
    return 'Kedaluwarsa: lebih dari 7 hari yang lalu, tidak dikirim lagi. Hapus bila sudah dicatat.';
  if (item.refusedSession !== undefined) return 'Sesi berakhir: akan dikirim setelah Anda login kembali.';
  if (item.refusal !== undefined) return `Ditolak server: ${item.refusal}`;
  return undefined;
}

/**
 * Under the check-in card: how many stores of attendance wait on the phone. The line opens the list of
 * them, with "KIRIM SEKARANG" and, per item, "HAPUS" after a confirmation. Opening home sends them.
 */
export function PendingAttendanceLine({ pending, teacher }: { pending: PendingAttendanceBloc; teacher: LoginEntity }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const listId = useId();
  useBlocState(pending);
  useEffect(() => {
    void pending.show(teacher).then(() => pending.send(teacher));
  }, [pending, teacher]);

  const items = pending.itemsOf(teacher);
  if (items.length === 0) return null;
  const now = new Date();

  const sendNow = async () => {
    const { noInternet, failure } = await pending.send(teacher, true);
    if (noInternet) void showNoInternetDialog(navigator);
    else if (failure !== undefined)
      void showActionDialog(navigator, `${failure}\n\n${STILL_KEPT}`, '', 'KIRIM KEHADIRAN');
  };
  const discard = async (item: PendingAttendanceEntity) => {
    const yes = await showActionDialog(
      navigator,
      `${pendingAttendanceScreenAndDay(item)} dihapus dari ponsel ini dan tidak akan dikirim. Lanjutkan?`,
      'BATAL',
      'HAPUS KEHADIRAN',
      'YA',
    );
    if (yes) await pending.discard(teacher, item.id);
  };

  return (
    <section className="pending-attendance" aria-label="Kehadiran belum terkirim">
      <button
        type="button"
        className="pending-attendance-line"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        {items.length} kehadiran belum terkirim
      </button>
      {open && (
        <div id={listId}>
          <ul className="pending-attendance-list">
            {items.map((item) => {
              const what = pendingAttendanceName(item);
              const status = statusOf(item, now);
              return (
                <li key={item.id} className="pending-attendance-item">
                  <div className="pending-attendance-text">
                    <span className="pending-attendance-what">{what}</span>
                    <span>{item.students} santri</span>
                    {status !== undefined && <span className="pending-attendance-status">{status}</span>}
                  </div>
                  <button
                    type="button"
                    className="text-button"
                    aria-label={`HAPUS ${what}`}
                    onClick={() => void discard(item)}
                  >
                    HAPUS
                  </button>
                </li>
              );
            })}
          </ul>
          <button type="button" className="raised-button" onClick={() => void sendNow()}>
            KIRIM SEKARANG
          </button>
        </div>
      )}
    </section>
  );
}
