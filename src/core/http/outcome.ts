import { isLost, isNotRefused, type Envelope } from './envelope.ts';

// Apart from envelope.ts, which the first screen loads: only the screens that send what the user wrote need this.

/**
 * What became of a request the user made (a letter, a suggestion, a friend asked):
 * - lost: it may never have reached the server;
 * - refused: "success" false, which the gateway has handled;
 * - turnedAway: not refused, yet the server did nothing, for the reason in "msg" (it says
 *   "done" false, read only when present);
 * - delivered: anything else, also an answer without "success", which the gateway delivers
 *   untouched.
 * A screen keeps what the user typed unless it was delivered, and says nothing of success
 * for an answer turned away.
 */
export type Outcome = 'lost' | 'refused' | 'turnedAway' | 'delivered';

export function outcomeOf(envelope: Envelope): Outcome {
  if (isLost(envelope)) return 'lost';
  if (!isNotRefused(envelope)) return 'refused';
  return envelope.done === false ? 'turnedAway' : 'delivered';
}
