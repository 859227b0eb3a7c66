import { Equatable } from './equality';

/** What a record is seen as: a value with its props (structurally an `Equatable`). */
interface ValueRecord {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * The base of a value record whose fields are named once: the constructor
 * takes the fields, and `props` lists them in the order given.
 * `export class KelasEntity extends record<KelasFields>('id', 'keterangan') {}`
 */
export function record<F extends object>(...keys: readonly (keyof F & string)[]) {
  abstract class Record extends Equatable {
    constructor(fields: F) {
      super();
      for (const k of keys) Object.defineProperty(this, k, { value: fields[k], enumerable: true });
    }
    get props(): readonly unknown[] {
      return keys.map((k) => (this as unknown as F)[k]);
    }
  }
  return Record as unknown as abstract new (fields: F) => ValueRecord & Readonly<F>;
}
