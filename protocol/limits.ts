/**
 * The limits both sides check. The server's parameter schemas and the client's checks read
 * these, so a request the client lets go out is one the server takes. Plain values and
 * functions only: this module runs in the client and in the server alike.
 */

/** Rows a client asks for with each page of a list. */
export const PAGE_ROWS = 10;

/** The most rows the server hands out for one page, whatever was asked. */
export const MAX_PAGE_ROWS = 50;

/** A letter to a friend, in characters. */
export const LETTER_MAX_LENGTH = 2000;

/** A reply from the inbox; it goes out as a letter, so it is held below the letter's limit. */
export const REPLY_MAX_LENGTH = 250;

/** A suggestion. */
export const DEMAND_MAX_LENGTH = 500;

/** A course evaluation's comment. */
export const EVALUATION_MAX_LENGTH = 500;

/** The keyword of the course search and of the course-state lists. */
export const COURSE_KEYWORD_MAX_LENGTH = 50;

/** The name searched for on the add-friend screen; the field holds no more. */
export const FRIEND_KEY_MAX_LENGTH = 64;

/** Each text field of the regulation and manual lookups; the fields hold no more. */
export const LOOKUP_TEXT_MAX_LENGTH = 200;

/**
 * What the server takes as an evaluation's score: 0 to 5 with at most two decimals, as the
 * client sends it after `scoreText`.
 */
export const SCORE_PATTERN = '^(?:[0-4](?:\\.[0-9]{1,2})?|5(?:\\.0{1,2})?)$';

/** Characters as both sides count them: code points, so an emoji counts once. */
export function textLength(text: string): number {
  return [...text].length;
}

const TYPED_SCORE = /^(\d+)(?:\.(\d+))?$/;

/**
 * The score to send for what the user typed, or undefined when it is no score from 0 to 5
 * in hundredths. Leading zeros and trailing decimal zeros go ("05" and "5.000" send "5").
 */
export function scoreText(typed: string): string | undefined {
  const match = TYPED_SCORE.exec(typed.trim());
  if (!match) return undefined;
  const whole = match[1]!.replace(/^0+(?=\d)/, '');
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return undefined;
  const score = fraction ? `${whole}.${fraction}` : whole;
  return Number(score) <= 5 ? score : undefined;
}
