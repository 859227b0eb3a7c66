import type { PushOutcome } from './send';

/** What `npm run push` prints for one round of sending, with a hint when no device was there to send to. */
export function pushReport(outcome: PushOutcome): string[] {
  const lines = [
    `Sent to ${outcome.sent} device(s); ${outcome.failed} failed; ${outcome.removed} expired removed; ` +
      `${outcome.refused} skipped (endpoint not on a known push service, see PUSH_EXTRA_HOSTS).`,
  ];
  const reached = outcome.sent + outcome.failed + outcome.removed + outcome.refused;
  if (reached === 0) {
    lines.push(
      'No device has a push subscription yet. A device gets one when a teacher signs in from a browser that',
      'allows notifications, with the app opened over https (see "Trying the app from a phone") or on this',
      'machine as http://localhost:8080; signing out removes it.',
    );
  }
  return lines;
}
