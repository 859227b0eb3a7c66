/*
 * Fixes the exact text that ids and dates take on the wire, one row per helper and edge case. The
 * rows set the id helpers side by side, because they differ just in how they treat an absent id
 * and -1.
 */
import { describe, expect, it } from 'vitest';
import { idText, idTextOrAbsent, idTextOrEmpty, shownDate, storeIdText, wireDate } from './wire';

describe('wire text', () => {
  // Each row holds a function, so the helper runs inside its own test. Date months count from
  // zero: new Date(2024, 2, 5) is 5 March, hence 5-3-2024.
  it.each([
    ['idText of an absent id', () => idText(undefined), 'null'],
    ['idText of 7', () => idText(7), '7'],
    ['idText of -1 stays -1', () => idText(-1), '-1'],
    ['storeIdText of -1 is absent', () => storeIdText(-1), undefined],
    ['storeIdText of an absent id', () => storeIdText(undefined), 'null'],
    ['storeIdText of 0', () => storeIdText(0), '0'],
    ['idTextOrAbsent of an absent id', () => idTextOrAbsent(undefined), undefined],
    ['idTextOrAbsent of -1 stays -1', () => idTextOrAbsent(-1), '-1'],
    ['idTextOrAbsent of 0', () => idTextOrAbsent(0), '0'],
    ['idTextOrEmpty of an absent id', () => idTextOrEmpty(undefined), ''],
    ['idTextOrEmpty of 0', () => idTextOrEmpty(0), '0'],
    ['wireDate 2024-03-05', () => wireDate(new Date(2024, 2, 5)), '5-3-2024'],
    ['wireDate 2024-12-25', () => wireDate(new Date(2024, 11, 25)), '25-12-2024'],
    ['wireDate 2025-01-07', () => wireDate(new Date(2025, 0, 7, 23, 59)), '7-1-2025'],
    ['shownDate 2024-03-05', () => shownDate(new Date(2024, 2, 5)), '05-03-2024'],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });
});
