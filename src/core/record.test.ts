/*
 * Checks the value classes that `record` makes: at run time through their fields, `props`,
 * `equals` and use as map keys, and at type-check time through an error that must occur. Two
 * classes share one set of fields, so that only the class can tell their instances apart.
 */
import { assertType, describe, expect, it } from 'vitest';
import { Equatable } from './equality';
import { EquatableMap } from './equatable_map';
import { record } from './record';

interface KelasFields {
  id: number;
  keterangan?: string;
}
class Kelas extends record<KelasFields>()('id', 'keterangan') {}
class Halaqah extends record<KelasFields>()('id', 'keterangan') {}

describe('record', () => {
  it('reads its fields and lists them as props in order', () => {
    const k = new Kelas({ id: 3, keterangan: '7A' });
    expect([k.id, k.keterangan]).toEqual([3, '7A']);
    expect(k.props).toEqual([3, '7A']);
  });

  it('compares by value within one class, and two classes over the same fields never equal', () => {
    expect(new Kelas({ id: 3, keterangan: '7A' }).equals(new Kelas({ id: 3, keterangan: '7A' }))).toBe(true);
    expect(new Kelas({ id: 3, keterangan: '7A' }).equals(new Kelas({ id: 3, keterangan: '7B' }))).toBe(false);
    // Both have the props `[3, undefined]`, so the result comes from the class alone.
    expect(new Kelas({ id: 3 }).equals(new Halaqah({ id: 3 }))).toBe(false);
  });

  it('keeps an absent field absent', () => {
    expect(new Kelas({ id: 1 }).keterangan).toBeUndefined();
  });
});

describe('record as a key', () => {
  it('is an Equatable at run time and works as an EquatableMap key', () => {
    const map = new EquatableMap<Kelas, string>().set(new Kelas({ id: 1 }), 'a').set(new Kelas({ id: 1 }), 'b');
    expect(new Kelas({ id: 1 })).toBeInstanceOf(Equatable);
    // The two keys are different objects but equal, so the second `set` replaces 'a' and one entry
    // is left.
    expect(map.entries().map(([, v]) => v)).toEqual(['b']);
  });
});

describe('the fields a record names', () => {
  it('are all of its fields, bar those its subclass sets itself (else the type check fails)', () => {
    // @ts-expect-error -- 'keterangan' is neither named nor set by a subclass: no base class
    assertType<abstract new (fields: KelasFields) => unknown>(record<KelasFields>()('id'));
    class Own extends record<KelasFields, 'keterangan'>()('id') {}
    const own = new Own({ id: 1, keterangan: '7A' });
    // Only named keys are copied to the instance, so the '7A' passed in is dropped until the
    // subclass sets the field itself.
    expect([own.props, own.keterangan]).toEqual([[1], undefined]);
  });
});
