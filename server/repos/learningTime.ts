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

/** The furthest position reported, within the video's length. */
export function furthestPosition(stored: number, reported: number, videoSeconds: number): number {
  return Math.max(stored, Math.min(reported, videoSeconds));
}
