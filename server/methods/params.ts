import { Type, type TUnsafe } from '@sinclair/typebox';

/**
 * Form bodies arrive as texts only; these are the shapes their fields are checked against.
 * "examples" holds a well-formed value that names nothing, for the test that walks every method.
 */

export const TOKEN = Type.String({ maxLength: 128 });

/** 32 lowercase hex digits: what the client sends for a password. */
export const DIGEST = Type.String({ pattern: '^[0-9a-f]{32}$', examples: ['0'.repeat(32)] });

/** A whole number as decimal text, such as an id, "start" or "count". */
export const DECIMAL = Type.String({ pattern: '^[0-9]{1,9}$', examples: ['999999'] });

/** The number a decimal field holds; its schema (`DECIMAL`, or a pattern of digits) let only digits through. */
export const decimal = (text: string): number => Number(text);

/** Free text up to a length. */
export const text = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength });

/** One of a few code texts ("01", "02", "Y", …). */
export const oneOf = <const T extends readonly string[]>(values: T): TUnsafe<T[number]> =>
  Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
