import { reactive } from 'vue';
import type { VideoSource } from '../../core/player/videoPlayer.ts';

export type { VideoSource };

/** What the manual screen needs of a video player. */
export interface ManualVideo {
  /** Gives the player its address; it plays inline when the user starts it. */
  load(source: VideoSource): void;
  pause(): void;
}

/** What the player view renders: the source, and a count it pauses on whenever it grows. */
export interface VideoSlotState {
  source: VideoSource | undefined;
  pauses: number;
}

export interface VideoSlot extends ManualVideo {
  readonly state: Readonly<VideoSlotState>;
}

/** A player held as state, so the screen logic drives it without a DOM and the view binds it. */
export function createVideoSlot(): VideoSlot {
  const state = reactive<VideoSlotState>({ source: undefined, pauses: 0 });
  return {
    state,
    load(source) {
      state.source = source;
    },
    pause() {
      state.pauses += 1;
    },
  };
}
