import { Type, type TSchema } from 'typebox';

/*
 * Schema pieces shared by the routes. Each schema is also the TypeScript type
 * of what it describes (through the TypeBox type provider), so a request or
 * an answer is written once. Ids and numbers from the client travel as decimal text.
 */

export const idText = Type.String({ pattern: '^[0-9]{1,9}$' });
/** An id the client may leave out: null, "", "null" or "-1" mean none (see `optionalId`). */
export const optionalIdText = Type.Union([Type.Null(), Type.String({ pattern: '^([0-9]{1,9}|null|-1|)$' })]);
export const text = (maxLength = 200) => Type.String({ maxLength });

/*
 * Nullable members as one type list rather than `anyOf`: the validator names
 * the member itself when it fails, and the serializer writes it without trying branches.
 */
export const nullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });
export const nullableText = Type.Unsafe<string | null>({ type: ['string', 'null'] });

/** Reads an optional id as the client writes it: null, "", "null" or "-1" mean none. */
export function optionalId(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value === '' || value === 'null' || value === '-1') return null;
  return Number(value);
}

/**
 * The answer of a route as its response schema: every answer is a message
 * for the teacher and the payload. The serializer writes exactly the members
 * named here, in this order, so the schema is the wire format.
 */
export const answer = <T extends TSchema>(data: T) => ({ 200: Type.Object({ message: Type.String(), data }) });
/** The answer of an operation without payload. */
export const noData = answer(Type.Null());
