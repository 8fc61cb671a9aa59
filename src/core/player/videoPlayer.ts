import { reactive } from 'vue';

/** What a screen tells its player: move to a position in seconds, or pause. */
export type PlayerCommand = { kind: 'seek'; seconds: number } | { kind: 'pause' };

/**
 * The one way a screen drives its player. Each command is numbered, so the player carries out a
 * second pause or the same seek again; the player view watches the latest.
 */
export interface PlayerChannel {
  readonly state: { readonly latest: { readonly command: PlayerCommand; readonly serial: number } | undefined };
  send(command: PlayerCommand): void;
}

export function createPlayerChannel(): PlayerChannel {
  const state = reactive<{ latest: { command: PlayerCommand; serial: number } | undefined }>({ latest: undefined });
  return {
    state,
    send(command) {
      state.latest = { command, serial: (state.latest?.serial ?? 0) + 1 };
    },
  };
}

/** The player's states the screens act on; others may be reported and are ignored. */
export type PlayerState = 'play' | 'pause' | (string & {});

/** What a screen that plays a video answers; the player view calls these. */
export interface PlayerListener {
  onPlayerReady(): void;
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
