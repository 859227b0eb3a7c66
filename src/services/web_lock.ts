/** The lock every send of waiting attendance, and every store of an attendance screen, is made under. */
const ATTENDANCE_LOCK = 'simaru-attendance-send';

/**
 * Runs `work` holding the app's attendance Web Lock, so that across the tabs and windows of the app one
 * send or store runs at a time; where the browser has no Web Locks, this tab's own order is all there is.
 */
export async function attendanceExclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return locks ? await locks.request(ATTENDANCE_LOCK, work) : await work();
}
