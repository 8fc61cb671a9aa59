import type { Refusal } from '../../protocol/index.ts';

declare const refused: unique symbol;

/**
 * A refusal made here. An ordinary method's handler can only answer its "obj"; the token check,
 * the rate limits and the methods the protocol lets refuse are the places that build one.
 */
export interface Refused extends Refusal {
  readonly [refused]: true;
}

export const refusal = (msg: string): Refused => ({ success: false, msg }) as Refused;

export const isRefused = (value: unknown): value is Refused =>
  typeof value === 'object' && value !== null && (value as { success?: unknown }).success === false;
