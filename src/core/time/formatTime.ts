import { isValid, lightFormat, parseISO } from 'date-fns';

/** A time as the server sends it: milliseconds, ISO text or "yyyy-MM-dd HH:mm:ss" text. */
export type TimeStamp = number | string | null | undefined;

export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const DATE = 'yyyy-MM-dd';
/** The exam list's start time, with two blanks between date and time. */
export const DATE_TWO_BLANKS_TIME = 'yyyy-MM-dd  HH:mm:ss';

export type TimePattern = typeof DATE_TIME | typeof DATE | typeof DATE_TWO_BLANKS_TIME;

const MILLISECONDS_TEXT = /^-?\d+$/;

function dateOf(stamp: TimeStamp): Date | undefined {
  if (typeof stamp === 'number') return new Date(stamp);
  if (typeof stamp !== 'string') return undefined;
  const text = stamp.trim();
  // parseISO also reads "yyyy-MM-dd HH:mm:ss", as local time.
  return MILLISECONDS_TEXT.test(text) ? new Date(Number(text)) : parseISO(text);
}

/** The stamp in the device's local time by the pattern; an unreadable stamp is "". */
export function formatTime(stamp: TimeStamp, pattern: TimePattern): string {
  const date = dateOf(stamp);
  return date && isValid(date) ? lightFormat(date, pattern) : '';
}
