/** A report is sent after at most 30 seconds of playing, so no gap between two counts for more. */
export const MAX_SECONDS_PER_REPORT = 30;

/**
 * The learning time one report adds: the seconds since the later of the last report and the
 * opening of the course, at most 30. A report only says where the video stands, so the time
 * between reports is what the server can count; a pause, a leave and a discard report that
 * follow one another add (almost) nothing, and a screen left open for hours adds 30 seconds.
 */
export function learnedSecondsOf(nowMs: number, referenceMs: number | null): number {
  if (referenceMs === null || nowMs <= referenceMs) return 0;
  return Math.min(MAX_SECONDS_PER_REPORT, Math.floor((nowMs - referenceMs) / 1000));
}

/**
 * Reports follow one another within 30 seconds of playing; one that comes after a longer gap
 * may have been made long before it arrived (kept on a phone while offline), or be a resend of
 * one already counted. The wall time before it then says nothing of what played.
 */
export const LATE_AFTER_MS = 40_000;

export interface ReportGap {
  nowMs: number;
  /** The later of the last report and the opening of the course; null when there was neither. */
  referenceMs: number | null;
  position: number;
  /** The position of the last report; null when there was none. */
  lastPosition: number | null;
}

/**
 * The learning time one report adds. On time, the wall time since the reference, at most 30 s
 * (a stall while playing counts, as the phone counts it). Late, at most the distance the video
 * moved on since the last report: a resend at the same position adds nothing, and a pause made
 * offline after 10 s of playing adds 10 s, not the hour until it arrived. A late report behind
 * a position already reported (the video was wound back) is counted as on time.
 */
export function reportedSecondsOf({ nowMs, referenceMs, position, lastPosition }: ReportGap): number {
  const seconds = learnedSecondsOf(nowMs, referenceMs);
  const late = referenceMs !== null && nowMs - referenceMs > LATE_AFTER_MS;
  if (!late || lastPosition === null || position < lastPosition) return seconds;
  return Math.min(seconds, position - lastPosition);
}

/** The furthest position reported, within the video's length. */
export function furthestPosition(stored: number, reported: number, videoSeconds: number): number {
  return Math.max(stored, Math.min(reported, videoSeconds));
}
