/*
 * Checks `decimalText` on both its exact text and its round trip through `Number`.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [-7.2575, '-7.2575'],
    [112.75, '112.75'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [0.000001, '0.000001'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
  ])('%s is written %s', (n, text) => {
    // For -1.5e-7 the digits "15" follow six zeros: 7 - 1.
    expect(decimalText(n)).toBe(text);
    expect(Number(decimalText(n))).toBe(n);
  });
});
