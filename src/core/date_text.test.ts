import { describe, expect, it } from 'vitest';
import { dayMonthYear, hoursMinutes, localDateTime, localDay } from './date_text';

describe('dates written in the fixed patterns, in local time', () => {
  const early = new Date(2024, 2, 5, 7, 5, 9, 4);
  const late = new Date(2025, 11, 31, 23, 59, 58, 999);
  it.each([
    ['day-month-year without leading zeros', () => dayMonthYear(early, false), '5-3-2024'],
    ['day-month-year with them', () => dayMonthYear(early, true), '05-03-2024'],
    ['two-digit parts stay as they are', () => dayMonthYear(late, true), '31-12-2025'],
    ['the local day', () => localDay(early), '2024-03-05'],
    ['hours and minutes', () => hoursMinutes(early), '07:05'],
    ['midnight', () => hoursMinutes(new Date(2024, 0, 1, 0, 0)), '00:00'],
    ['date and time to the millisecond', () => localDateTime(early), '2024-03-05T07:05:09.004'],
    ['the last millisecond of a year', () => localDateTime(late), '2025-12-31T23:59:58.999'],
  ])('%s', (_case, write, expected) => {
    expect(write()).toBe(expected);
  });
});
