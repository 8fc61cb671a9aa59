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

export function isSuccess(envelope: Envelope): boolean {
  return envelope.success === true;
}
