/**
 * The JSON object every server method answers with. An empty object stands for a
 * transport failure: "success" then counts as not true and "msg" and "obj" are absent.
 */
export interface Envelope<T = unknown> {
  success?: boolean;
  /** Refusal text for the user; on success some methods carry data here (picture host, release notes). */
  msg?: string;
  obj?: T;
  [field: string]: unknown;
}

/**
 * The server did what was asked: "success" is the JSON value true. For acting on a
 * granted request (signing in or out, a password change); a transport failure's empty
 * envelope is never granted.
 */
export function isSuccess(envelope: Envelope): boolean {
  return envelope.success === true;
}

/**
 * The server refused: "success" is the JSON value false. The gateway's failure policy
 * runs on such an answer only; anything else that looks like false is no refusal.
 */
export function isRefusal(envelope: Envelope): boolean {
  return envelope.success === false;
}

/**
 * Not refused: "success" true or absent, as the gateway delivers an answer untouched. For
 * reading data ("obj", a list page, a version answer), whose answers need not say "success";
 * a transport failure carries no data, so the caller finds none.
 */
export function isNotRefused(envelope: Envelope): boolean {
  return envelope.success !== false;
}

const lostEnvelopes = new WeakSet<Envelope>();

/**
 * Marks what the gateway delivers for a request lost in transport (no reply in time, no
 * connection, a status outside 200 to 299), so a screen can tell it from a refusal.
 */
export function markLost<T>(envelope: Envelope<T>): Envelope<T> {
  lostEnvelopes.add(envelope);
  return envelope;
}

/** An envelope a service built from the one delivered, lost when that one was. */
export function reshaped<T>(delivered: Envelope, built: Envelope<T>): Envelope<T> {
  return isLost(delivered) ? markLost(built) : built;
}

/** The empty envelope of a request that got no usable reply. */
export function lostEnvelope<T = unknown>(): Envelope<T> {
  return markLost<T>({});
}

/**
 * The request was lost in transport: the server may never have seen it, so its answer is
 * neither a refusal nor a grant. Screens that tell the user why something failed read this
 * before `isRefusal`.
 */
export function isLost(envelope: Envelope): boolean {
  return lostEnvelopes.has(envelope);
}

/** What a screen says when a request of the user's was lost in transport. */
export const NETWORK_FAILED = '网络连接失败，请检查网络后重试';
