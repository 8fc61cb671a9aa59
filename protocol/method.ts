/** "Y" or "N". */
export type YesNo = 'Y' | 'N';

/** A parameter as the client sends it: its name and the value's type before form encoding. */
export type Param = readonly [name: string, value: string | number];

/** One server method as client and server both see it. */
export interface MethodShape {
  /** Parameters in the order the client sends them; the token always follows. */
  params: readonly Param[];
  /** "obj" of a success. */
  obj: unknown;
  /** What "msg" of a success carries, when it carries data (picture host, release notes). */
  msg?: string;
  /** Fields of a success beyond "success", "msg" and "obj". */
  extra?: object;
  /** The method may answer "success" false for its own reason; the client then does not sign out. */
  refusable?: true;
}

/**
 * A success that changed nothing carries "done" false, the reason in "msg" (a letter to
 * someone who is no friend, a friend asked twice); an ordinary method never refuses, since a
 * refusal signs the user out. A success that did what was asked leaves "done" out.
 */
export interface TurnedAway {
  done: false;
}

/** What a method answers on success. */
export type Success<M extends MethodShape> = { success: true; msg: string; obj: M['obj']; done?: false } & (M['extra'] extends object
  ? M['extra']
  : unknown);

/** What a method answers when it refuses; the token check refuses every method this way. */
export interface Refusal {
  success: false;
  /** Fit to be shown to the user unchanged. */
  msg: string;
}
