/*
 * Checks the exact text of each date and time pattern against a table of cases. Two shared dates
 * cover the extremes: one whose parts need padding, one at the last millisecond of a year. Inputs
 * are built from local parts and read back as local parts, so the expected texts do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  clockText,
  fromLocalDay,
  hoursMinutes,
  localDateTime,
  localDay,
  shownDate,
  twoDigits,
  wireDate,
} from './date_text';

describe('dates written in the fixed patterns, in local time', () => {
  // Months count from 0, so 2 is March. The single digits show which patterns pad: 5-3-2024
  // against 05-03-2024, and 4 milliseconds as 004.
  const early = new Date(2024, 2, 5, 7, 5, 9, 4);
  const late = new Date(2025, 11, 31, 23, 59, 58, 999);
  it.each([
    ['two digits of 5', () => twoDigits(5), '05'],
    ['two digits of 12 stay as they are', () => twoDigits(12), '12'],
    ['the wire date without leading zeros', () => wireDate(early), '5-3-2024'],
    ['the wire date of 2024-12-25', () => wireDate(new Date(2024, 11, 25)), '25-12-2024'],
    ['the wire date late in the evening keeps its day', () => wireDate(new Date(2025, 0, 7, 23, 59)), '7-1-2025'],
    ['the shown date with them', () => shownDate(early), '05-03-2024'],
    ['the shown date of two-digit parts', () => shownDate(late), '31-12-2025'],
    ['the local day', () => localDay(early), '2024-03-05'],
    ['the local day on the last evening of a year', () => localDay(late), '2025-12-31'],
    ['a kept day shown', () => shownDate(fromLocalDay('2024-03-05')), '05-03-2024'],
    [
      'a kept day read back at its midnight',
      () => localDateTime(fromLocalDay('2025-12-31')),
      '2025-12-31T00:00:00.000',
    ],
    ['hours and minutes', () => hoursMinutes(early), '07:05'],
    ['midnight', () => hoursMinutes(new Date(2024, 0, 1, 0, 0)), '00:00'],
    ['the check-in clock', () => clockText(new Date(2024, 2, 5, 7, 4, 9)), '05/03/2024 07:04:09'],
    ['the check-in clock before midnight', () => clockText(late), '31/12/2025 23:59:58'],
    ['date and time to the millisecond', () => localDateTime(early), '2024-03-05T07:05:09.004'],
    ['the last millisecond of a year', () => localDateTime(late), '2025-12-31T23:59:58.999'],
  ])('%s', (_case, write, expected) => {
    // Each row holds a function, so the formatting runs inside its own test and a throw fails that
    // row alone.
    expect(write()).toBe(expected);
  });
});
