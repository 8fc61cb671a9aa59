import { reactive } from 'vue';
import { createPlayerChannel, type PlayerChannel, type VideoSource } from '../../core/player/videoPlayer.ts';

export type { VideoSource };

/** What the manual screen needs of a video player. */
export interface ManualVideo {
  /** Gives the player its address; it plays inline when the user starts it. */
  load(source: VideoSource): void;
  pause(): void;
}

/** What the player view renders: the source, and the channel its pauses come by. */
export interface VideoSlotState {
  source: VideoSource | undefined;
}

export interface VideoSlot extends ManualVideo {
  readonly state: Readonly<VideoSlotState>;
  readonly commands: PlayerChannel;
}

/** A player held as state, so the screen logic drives it without a DOM and the view binds it. */
export function createVideoSlot(): VideoSlot {
  const state = reactive<VideoSlotState>({ source: undefined });
  const commands = createPlayerChannel();
  return {
    state,
    commands,
    load(source) {
      state.source = source;
    },
    pause() {
      commands.send({ kind: 'pause' });
    },
  };
}
