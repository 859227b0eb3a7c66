/*
 * Runs JSON text through `decodeJson` and `asObject`, then reads members back to check number
 * fidelity, fallbacks and type failures.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, readInt, readNumber, readString } from './json';

const obj = (text: string) => asObject(decodeJson(text));

describe('lossless decoding and member readers', () => {
  it('keeps 95 and 95.0 apart', () => {
    const o = obj('{"a":95,"b":95.0,"c":87.5}');
    expect(readInt(o, 'a')).toBe(95);
    // `Number('95.0')` would be 95, so the refusal rests on the kept text, which isn't digits
    // alone.
    expect(() => readInt(o, 'b')).toThrow(/not an integer/);
    expect(readNumber(o, 'b')?.text).toBe('95.0');
    expect(readNumber(o, 'c')?.value).toBe(87.5);
    expect(readNumber(o, 'a')?.isInteger).toBe(true);
  });

  it.each([
    ['missing', '{}', -1, ''],
    ['null', '{"n":null,"s":null}', -1, ''],
  ])('a %s member takes its fallback', (_c, text, n, s) => {
    const o = obj(text);
    expect(readInt(o, 'n', -1)).toBe(n);
    expect(readString(o, 's', '')).toBe(s);
    // Without a fallback, null and missing both read as undefined.
    expect(readInt(o, 'n')).toBeUndefined();
  });

  it('a present member of another type fails', () => {
    expect(() => readString(obj('{"s":5}'), 's', '')).toThrow(/"s" is not a string/);
    expect(() => readInt(obj('{"n":"5"}'), 'n', -1)).toThrow(/"n" is not an integer/);
  });
});
