/** The seek operation the player hands over once it is ready. */
export interface PlayerHandle {
  /** Moves playback to a position in seconds. */
  seek(seconds: number): void;
}

/** The player's states the screens act on; others may be reported and are ignored. */
export type PlayerState = 'play' | 'pause' | (string & {});

/** What a screen that plays a video answers; the player view calls these. */
export interface PlayerListener {
  onPlayerReady(handle: PlayerHandle): void;
  onTimeUpdate(current: number, duration: number): void;
  state(state: PlayerState): void;
  videoComplete(): void;
  videoCanPlay(): void;
}

/** The source the player is given: one MP4 address. */
export interface VideoSource {
  src: string;
  type: 'video/mp4';
}

/**
 * The media element's own "pause" that comes with the end of the media belongs to the
 * completion: it is no pause of the user's and sends no report.
 */
export function isUserPause(media: { ended: boolean }): boolean {
  return !media.ended;
}
