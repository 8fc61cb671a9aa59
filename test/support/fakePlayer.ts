import type { PlayerListener } from '../../src/core/player/videoPlayer.ts';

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

/** Stands in for the video player view: calls the screen's handlers as a player would. */
export function fakePlayer(listener: PlayerListener): FakePlayer {
  const seeks: number[] = [];
  return {
    seeks,
    ready: () => listener.onPlayerReady({ seek: (seconds) => seeks.push(seconds) }),
    play: () => listener.state('play'),
    pause: () => listener.state('pause'),
    at: (current, duration) => listener.onTimeUpdate(current, duration),
    canPlay: () => listener.videoCanPlay(),
    end: async () => {
      await listener.videoComplete();
    },
  };
}
