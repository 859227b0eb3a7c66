/*
 * Pins down how remote outcomes and value objects compare. The first two groups run the Result
 * builders and check status identity, code, message, payload and the four kind flags, then that
 * mapData touches the payload of a success alone. The last group builds small Equatable classes
 * and compares them pairwise through equals, hashCode and hashOf. The cases share no mutable
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, hashOf } from './equality';
import { Canceled, ErrorStatus, NoInternet, Result, Success } from './result';

/**
 * `tags` is unknown so that one class can carry lists, maps, null or another Point into the
 * comparison through `props`.
 */
class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: unknown,
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Same props as Point and no `isModel` marker, so the differing class alone must make the two
 * unequal.
 */
class OtherPoint extends Point {}
class PointModel extends Point {
  /**
   * This marker is the sole difference from OtherPoint, and with it a PointModel(1, null) equals a
   * Point(1, null).
   */
  static readonly isModel = true;
}

describe('Result builders', () => {
  // No internet and canceled share code -1, so the status and the message are what tell them
  // apart.
  it.each([
    ['success with payload', Result.success({ a: 1 }), Success.instance, 200, '', { a: 1 }],
    ['success without payload', Result.success(), Success.instance, 200, '', undefined],
    ['error', Result.error('Gagal', 422), ErrorStatus.instance, 422, 'Gagal', undefined],
    ['no internet', Result.noInternet(), NoInternet.instance, -1, 'No Internet Connection', undefined],
    ['canceled', Result.canceled(), Canceled.instance, -1, 'Request Canceled', undefined],
  ])('%s', (_name, result, status, code, message, data) => {
    expect(result.status).toBe(status);
    expect(result.code).toBe(code);
    expect(result.message).toBe(message);
    expect(result.data).toEqual(data);
    // The freeze is shallow: it covers the fields of the result, not the inside of a payload such
    // as { a: 1 }.
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('results of one kind share one status instance; results of other kinds never do', () => {
    expect(Result.success({ a: 1 }).status).toBe(Result.success().status);
    expect(Result.error('a', 500).status).toBe(Result.error('b', 422).status);
    const kinds = [Result.success(), Result.error('x', 500), Result.noInternet(), Result.canceled()].map(
      (r) => r.status,
    );
    // A Set compares objects by reference, so two kinds sharing an instance would bring the size
    // down to 3.
    expect(new Set(kinds).size).toBe(4);
  });

  it.each([
    ['success', Result.success(), [true, false, false, false]],
    ['error', Result.error('x', 500), [false, true, false, false]],
    ['no internet', Result.noInternet(), [false, false, true, false]],
    ['canceled', Result.canceled(), [false, false, false, true]],
  ])('a %s result answers yes to its own kind only', (_name, result, flags) => {
    expect([result.isSuccess, result.isError, result.isNoInternet, result.isCanceled]).toEqual(flags);
  });
});

describe('mapData', () => {
  it('turns the payload of a success and leaves every failure as it was, without asking for a payload', () => {
    expect(Result.success([1, 2]).mapData((d) => d?.length)).toEqual(Result.success(2));
    const failures = [Result.error<number[]>('Gagal', 422), Result.noInternet<number[]>(), Result.canceled<number[]>()];
    for (const failure of failures) {
      let asked = false;
      // The callback would also return true as the new payload, so a wrong call shows up both in
      // `asked` and in the undefined data.
      const mapped = failure.mapData(() => (asked = true));
      expect([mapped.status, mapped.code, mapped.message, mapped.data]).toEqual([
        failure.status,
        failure.code,
        failure.message,
        undefined,
      ]);
      expect(asked).toBe(false);
    }
  });
});

describe('value equality', () => {
  // Order counts inside lists and maps alike: entries 1, 2 against 2, 1 are unequal even with the
  // same keys and values.
  it.each([
    ['equal props', new Point(1, [1, { a: [2] }]), new Point(1, [1, { a: [2] }]), true],
    ['lists in another order', new Point(1, [1, 2]), new Point(1, [2, 1]), false],
    [
      'maps in another order',
      new Point(
        1,
        new Map([
          [1, 'a'],
          [2, 'b'],
        ]),
      ),
      new Point(
        1,
        new Map([
          [2, 'b'],
          [1, 'a'],
        ]),
      ),
      false,
    ],
    ['equal maps', new Point(1, new Map([[1, 'a']])), new Point(1, new Map([[1, 'a']])), true],
    ['nested entities', new Point(1, new Point(2, null)), new Point(1, new Point(2, null)), true],
    ['another concrete type', new Point(1, null), new OtherPoint(1, null), false],
    ['a model and its entity', new PointModel(1, null), new Point(1, null), true],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs alone, since unequal values may lawfully share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes agree with equality for plain values', () => {
    expect(hashOf([1, 'a', { b: 2 }])).toBe(hashOf([1, 'a', { b: 2 }]));
    expect(hashOf([1, 'a'])).not.toBe(hashOf(['a', 1]));
  });
});
