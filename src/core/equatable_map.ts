import type { Equatable } from './equality';

/**
 * An insertion-ordered map keyed by value equality (`equals` and
 * `hashCode`): a key equal to one already present updates that entry and
 * keeps its position.
 */
export class EquatableMap<K extends Equatable, V> {
  private readonly buckets = new Map<number, { key: K; value: V }[]>();
  private readonly order: { key: K; value: V }[] = [];

  private find(key: K): { key: K; value: V } | undefined {
    return this.buckets.get(key.hashCode())?.find((e) => e.key.equals(key));
  }

  set(key: K, value: V): this {
    const found = this.find(key);
    if (found) {
      found.value = value;
      return this;
    }
    const entry = { key, value };
    const bucket = this.buckets.get(key.hashCode()) ?? [];
    bucket.push(entry);
    this.buckets.set(key.hashCode(), bucket);
    this.order.push(entry);
    return this;
  }

  /** Removes the entry; the others keep their order. */
  delete(key: K): boolean {
    const found = this.find(key);
    if (!found) return false;
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash)!.filter((e) => e !== found);
    if (bucket.length === 0) this.buckets.delete(hash);
    else this.buckets.set(hash, bucket);
    this.order.splice(this.order.indexOf(found), 1);
    return true;
  }

  get(key: K): V | undefined {
    return this.find(key)?.value;
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  get size(): number {
    return this.order.length;
  }

  entries(): [K, V][] {
    return this.order.map((e) => [e.key, e.value]);
  }

  keys(): K[] {
    return this.order.map((e) => e.key);
  }
}
