import type { TurnedAway } from '../../protocol/index.ts';

/**
 * A success that changed nothing, with the reason for the user: what an ordinary method
 * answers where a refusal would sign the user out.
 */
export const turnedAway = (msg: string): { obj: null; msg: string } & TurnedAway => ({ obj: null, msg, done: false });
