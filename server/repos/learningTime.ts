/** A report is sent after at most 30 seconds of playing, so no report counts for more. */
export const MAX_SECONDS_PER_REPORT = 30;

/**
 * A course counts as played to its end once a report came this close to its length: the phone
 * reports whole seconds, truncated, and its last report may come up to a second before the end.
 */
export const END_TOLERANCE_SECONDS = 2;

/** The user's one learning clock, shared by all courses. */
export interface LearningClock {
  /** Wall time up to here has been counted as learning time. */
  countedUntilMs: number;
  /** When the user's previous report of any course came. */
  lastReportAtMs: number;
}

export interface Report {
  nowMs: number;
  /** The reported position, within the video. */
  position: number;
  /** The course's last reported position; 0 before any. */
  lastPosition: number;
  /** When the course's previous report came; null before any. */
  lastReportAtMs: number | null;
  /** When the course was last opened; null when never. */
  openedAtMs: number | null;
  clock: LearningClock | null;
}

export interface Credit {
  seconds: number;
  clock: LearningClock;
}

/**
 * The learning time one report adds: only what the video can have played. At most how far the
 * position moved on since the course's last report (a rewind adds nothing and counting goes on
 * from there), at most 30 s, and at most the user's wall time not yet counted, counted from the
 * opening of the course and shared by every course, so courses played side by side share it.
 *
 * A report in time is held to the wall time since the user's previous report of any course. One
 * that moved on further than the wall time since its course's previous report was made earlier
 * and kept by the phone (lost in transport, sent again in order); it draws on the wall time not
 * yet counted since the last report in time, so a burst of kept reports adds what was played
 * offline, and never more in all than the time they stand for.
 */
export function creditOf({ nowMs, position, lastPosition, lastReportAtMs, openedAtMs, clock }: Report): Credit {
  const lastReportAt = Math.max(clock?.lastReportAtMs ?? nowMs, nowMs);
  const unchanged = { countedUntilMs: clock?.countedUntilMs ?? openedAtMs ?? nowMs, lastReportAtMs: lastReportAt };
  if (openedAtMs === null) return { seconds: 0, clock: unchanged };
  const moved = Math.max(0, position - lastPosition);
  const courseSinceMs = Math.max(lastReportAtMs ?? openedAtMs, openedAtMs);
  const kept = moved * 1000 > nowMs - courseSinceMs;
  const floors = [clock?.countedUntilMs ?? openedAtMs, openedAtMs];
  if (!kept && clock) floors.push(clock.lastReportAtMs);
  const from = Math.max(...floors);
  const wallSeconds = Math.max(0, Math.floor((nowMs - from) / 1000));
  const seconds = Math.min(MAX_SECONDS_PER_REPORT, moved, wallSeconds);
  if (seconds === 0) return { seconds, clock: unchanged };
  return { seconds, clock: { countedUntilMs: from + seconds * 1000, lastReportAtMs: lastReportAt } };
}

/** The video was played to its end, as far as the reports tell. */
export const reachedEnd = (furthestPosition: number, videoSeconds: number): boolean =>
  furthestPosition >= videoSeconds - END_TOLERANCE_SECONDS;
