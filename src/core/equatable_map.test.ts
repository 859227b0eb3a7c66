/*
 * Exercises `EquatableMap` with keys that share one hash, so each lookup has to be settled by
 * `equals` inside a single bucket. Every test starts from a freshly filled map of four entries,
 * then checks that updates and deletes leave the insertion order intact.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from './equality';
import { EquatableMap } from './equatable_map';

/** Keys that collide on purpose: equal by id, all with one hash. */
class Key extends Equatable {
  constructor(
    readonly id: number,
    readonly name = '',
  ) {
    super();
  }
  get props() {
    // `name` is left out, so `new Key(2, 'other')` equals `new Key(2)`.
    return [this.id];
  }
  override hashCode() {
    return 1;
  }
}

describe('EquatableMap', () => {
  const filled = () =>
    new EquatableMap<Key, string>().set(new Key(1), 'H').set(new Key(2), 'A').set(new Key(3), 'I').set(new Key(4), 'S');

  it('an equal key updates its entry in place', () => {
    const map = filled().set(new Key(2, 'other'), 'S');
    expect(map.entries().map(([k, v]) => `${k.id}${v}`)).toEqual(['1H', '2S', '3I', '4S']);
  });

  it('delete removes the entry by value and keeps the order of the rest', () => {
    const map = filled();
    expect(map.delete(new Key(2))).toBe(true);
    expect(map.entries().map(([k, v]) => `${k.id}${v}`)).toEqual(['1H', '3I', '4S']);
    expect(map.has(new Key(2))).toBe(false);
    // Key 3 shared the deleted key's bucket, so this fails if deletion drops the whole bucket.
    expect(map.get(new Key(3))).toBe('I');
    expect(map.size).toBe(3);
  });

  it('a deleted key added again goes to the end', () => {
    const map = filled();
    map.delete(new Key(1));
    map.set(new Key(1), 'A');
    expect(map.keys().map((k) => k.id)).toEqual([2, 3, 4, 1]);
  });

  it('delete of a missing key changes nothing', () => {
    const map = filled();
    expect(map.delete(new Key(9))).toBe(false);
    expect(map.size).toBe(4);
  });
});
