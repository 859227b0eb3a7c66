/** The Background Sync tag under which the worker is woken once a connection is back. */
export const SYNC_TAG = 'pending-attendance';
/** What the worker's sync asks the open pages to do: send the attendance waiting on the phone. */
export const SEND_WAITING_MESSAGE = 'send-pending-attendance';
