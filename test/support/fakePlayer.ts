import { watch } from 'vue';
import type { PlayerChannel, PlayerListener } from '../../src/core/player/videoPlayer.ts';

export interface FakePlayer {
  /** Positions the screen sought to, in order. */
  readonly seeks: number[];
  ready(): void;
  play(): void;
  pause(): void;
  /** A time update. */
  at(current: number, duration: number): void;
  canPlay(): void;
  /** Playback reached the end of the media; resolves when the screen is done with it. */
  end(): Promise<void>;
}

/** Stands in for the video player view: calls the screen's listener as a player would, and carries out its seeks. */
export function fakePlayer(listener: PlayerListener, commands?: PlayerChannel): FakePlayer {
  const seeks: number[] = [];
  if (commands) {
    watch(
      () => commands.state.latest,
      (latest) => {
        if (latest?.command.kind === 'seek') seeks.push(latest.command.seconds);
      },
      { flush: 'sync' },
    );
  }
  return {
    seeks,
    ready: () => listener.onPlayerReady(),
    play: () => listener.state('play'),
    pause: () => listener.state('pause'),
    at: (current, duration) => listener.onTimeUpdate(current, duration),
    canPlay: () => listener.videoCanPlay(),
    end: async () => {
      await listener.videoComplete();
    },
  };
}
