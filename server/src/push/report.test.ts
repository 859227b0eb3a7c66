/*
 * Checks the text printed after a round of sending: one line of counts, plus a hint on getting a
 * subscription when the counts add up to 0.
 */
import { describe, expect, it } from 'vitest';
import { pushReport } from './report';

/**
 * Each case below raises one count to 1. A failed, expired or skipped device is still a device, so
 * the hint must stay away.
 */
const none = { sent: 0, failed: 0, refused: 0, removed: 0 };

describe('what npm run push prints', () => {
  it('with no subscribed device, says how a device gets a subscription', () => {
    const text = pushReport(none).join('\n');
    expect(text).toContain('Sent to 0 device(s)');
    expect(text).toContain('No device has a push subscription yet');
    expect(text).toMatch(/signs in from a browser that\s+allows notifications/);
    expect(text).toContain('https');
    expect(text).toContain('http://localhost:8080');
  });

  it.each([
    ['one sent', { ...none, sent: 1 }],
    ['one failed', { ...none, failed: 1 }],
    ['one expired', { ...none, removed: 1 }],
    ['one on an unknown push service', { ...none, refused: 1 }],
  ])('with a device there (%s), prints the counts only', (_, outcome) => {
    const lines = pushReport(outcome);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Sent to \d device\(s\); \d failed; \d expired removed; \d skipped/);
  });
});
