import { Equatable } from './equality';

/** What a record is seen as: a value with its props (structurally an `Equatable`). */
interface ValueRecord {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** The base class a record's fields make: its instances are values with those fields. */
type RecordClass<F> = abstract new (fields: F) => ValueRecord & Readonly<F>;

/**
 * The base class, once the keys named cover every field of `F`; otherwise a type that is no class, so the
 * `extends` naming it fails and says which fields are missing.
 */
type Covering<F, Named> = [Exclude<keyof F, Named>] extends [never]
  ? RecordClass<F>
  : { missingFields: Exclude<keyof F, Named> };

/**
 * The base of a value record whose fields are named once: the constructor
 * takes the fields, and `props` lists them in the order given. Every field of
 * `F` is named, so a field added to `F` and forgotten here is a type error;
 * `Own` names the fields a subclass sets itself, outside equality.
 * `export class KelasEntity extends record<KelasFields>()('id', 'keterangan') {}`
 */
export function record<F extends object, Own extends keyof F = never>() {
  return <K extends keyof F & string>(...keys: readonly K[]): Covering<F, K | Own> => {
    abstract class Record extends Equatable {
      constructor(fields: F) {
        super();
        for (const k of keys) Object.defineProperty(this, k, { value: fields[k], enumerable: true });
      }
      get props(): readonly unknown[] {
        return keys.map((k) => (this as unknown as F)[k]);
      }
    }
    return Record as unknown as Covering<F, K | Own>;
  };
}
