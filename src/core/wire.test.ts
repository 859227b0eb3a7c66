/*
 * Pins how each id-to-text helper treats undefined, -1 and 0, since their forms of an absent id
 * differ and are easily swapped.
 */
import { describe, expect, it } from 'vitest';
import { idText, idTextOrAbsent, idTextOrEmpty, storeIdText } from './wire';

describe('wire text', () => {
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
  ])('%s', (_name, make, expected) => {
    // `toBe` keeps undefined, 'null' and the empty text apart, so one form of an absent id cannot
    // pass for another.
    expect(make()).toBe(expected);
  });
});
