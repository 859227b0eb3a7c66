import { isLosslessNumber, parse } from 'lossless-json';
import { Equatable } from './equality';

/**
 * Decodes JSON text keeping every number as its JSON text (a LosslessNumber),
 * so that 95 and 95.0 stay distinguishable: the models reject a real number
 * where an integer is listed, and show a real average exactly as sent.
 */
export function decodeJson(text: string): unknown {
  return parse(text);
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** A failure to read an answer: its text is the result's message. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A JSON number as sent: its value and its text (90.0 stays "90.0"). */
export class JsonNumber extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get value(): number {
    return Number(this.text);
  }
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
  override toString(): string {
    return this.text;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (isLosslessNumber(v)) return `number ${v.toString()}`;
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'string') return `string "${v}"`;
  return typeof v === 'object' ? 'an object' : `${typeof v} ${String(v)}`;
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    throw new FormatException(`${what} is not a JSON object but ${describe(value)}`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) throw new FormatException(`${what} is not a JSON array but ${describe(value)}`);
  return value;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Member readers: missing or null gives the fallback; a present value of another JSON type fails. */
export function readInt(o: JsonObject, key: string): number | undefined;
export function readInt(o: JsonObject, key: string, fallback: number): number;
export function readInt(o: JsonObject, key: string, fallback?: number): number | undefined {
  const v = o[key];
  if (absent(v)) return fallback;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new FormatException(`"${key}" is not an integer but ${describe(v)}`);
}

export function readString(o: JsonObject, key: string): string | undefined;
export function readString(o: JsonObject, key: string, fallback: string): string;
export function readString(o: JsonObject, key: string, fallback?: string): string | undefined {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v === 'string') return v;
  throw new FormatException(`"${key}" is not a string but ${describe(v)}`);
}

/** A number member, integer or real, kept as sent. */
export function readNumber(o: JsonObject, key: string): JsonNumber | undefined {
  const v = o[key];
  if (absent(v)) return undefined;
  if (isLosslessNumber(v)) return new JsonNumber(v.value);
  if (typeof v === 'number') return new JsonNumber(String(v));
  throw new FormatException(`"${key}" is not a number but ${describe(v)}`);
}

/** A member the record cannot go without, read by `read`: missing or null fails. */
export function readRequired<T>(o: JsonObject, key: string, read: (o: JsonObject, key: string) => T | undefined): T {
  const v = read(o, key);
  if (v === undefined) throw new FormatException(`"${key}" is missing`);
  return v;
}
