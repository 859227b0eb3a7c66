/**
 * Value equality through `props`: two values are equal when they have the
 * same concrete type and equal props position by position; lists and maps
 * are compared deeply and in order. A model (a class that only fills an
 * entity from JSON, marked `static readonly isModel = true`) compares as the
 * entity it fills, so a record read back equals the one that was saved.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || valueClass(other) !== valueClass(this)) return false;
    return deepEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf([valueClass(this).name, ...this.props]);
  }
}

type ClassLike = { isModel?: boolean; name: string };

function valueClass(value: object): ClassLike {
  let c = value.constructor as ClassLike;
  while (c.isModel === true) c = Object.getPrototypeOf(c) as ClassLike;
  return c;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const ea = [...a.entries()];
    const eb = [...b.entries()];
    return ea.every(([k, v], i) => deepEqual(k, eb[i][0]) && deepEqual(v, eb[i][1]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && deepEqual(a[k], b[k]));
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const va = (a as { valueOf(): unknown }).valueOf();
    const vb = (b as { valueOf(): unknown }).valueOf();
    if (va !== a && vb !== b) return a.constructor === b.constructor && deepEqual(va, vb);
  }
  return false;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A hash that agrees with deepEqual: equal values hash alike. */
export function hashOf(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v instanceof Equatable) return mix(v.hashCode());
    if (Array.isArray(v)) {
      mix(v.length);
      v.forEach(visit);
    } else if (v instanceof Map) {
      for (const [k, x] of v) {
        visit(k);
        visit(x);
      }
    } else if (v instanceof Date) {
      mix(v.getTime() | 0);
    } else if (isPlainObject(v)) {
      for (const k of Object.keys(v)) {
        visit(k);
        visit(v[k]);
      }
    } else {
      const s = typeof v + ':' + String(v);
      for (let i = 0; i < s.length; i++) mix(s.charCodeAt(i));
    }
  };
  visit(value);
  return h;
}
