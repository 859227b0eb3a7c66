import { describe, expect, it } from 'vitest';
import { idText, optionalIdText, shownDate, wireDate } from './wire';

describe('wire text', () => {
  it.each([
    ['idText of an absent id', () => idText(undefined), 'null'],
    ['idText of 7', () => idText(7), '7'],
    ['idText of -1 stays -1', () => idText(-1), '-1'],
    ['optionalIdText of an absent id', () => optionalIdText(undefined), null],
    ['optionalIdText of -1', () => optionalIdText(-1), null],
    ['optionalIdText of 7', () => optionalIdText(7), '7'],
    ['optionalIdText of 0', () => optionalIdText(0), '0'],
    ['wireDate 2024-03-05', () => wireDate(new Date(2024, 2, 5)), '5-3-2024'],
    ['wireDate 2024-12-25', () => wireDate(new Date(2024, 11, 25)), '25-12-2024'],
    ['wireDate 2025-01-07', () => wireDate(new Date(2025, 0, 7, 23, 59)), '7-1-2025'],
    ['shownDate 2024-03-05', () => shownDate(new Date(2024, 2, 5)), '05-03-2024'],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });
});
