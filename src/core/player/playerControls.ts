import { reactive } from 'vue';
import { clockText } from '../time/clockText.ts';

/** What the controls ask of the media element. */
export interface MediaPort {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** Asks for the source afresh. */
  reload(): void;
}

/** The browser's own full screen for the player's box, where the page may ask for it. */
export interface FullScreenPort {
  readonly canRequest: boolean;
  /** Resolves to whether the browser granted it. */
  request(): Promise<boolean>;
  exit(): void;
}

/** Off, the browser's full screen on the player's box, or the player laid over the whole viewport. */
export type FullScreenMode = 'off' | 'browser' | 'viewport';

/** How far one arrow key moves the position, in seconds. */
export const ARROW_STEP = 5;
/** How far a page key moves it, as a share of the length. */
export const PAGE_STEP = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Where along a bar a finger is, as a share of its width from its left end. */
export const shareAt = (x: number, left: number, width: number): number => (width > 0 ? clamp((x - left) / width, 0, 1) : 0);

/**
 * The control bar of a video: play and pause, the times, the scrub bar, the big play button
 * and full screen. It takes the media element's news and the user's acts, and tells the media
 * element what to do; the view renders its state.
 */
export class PlayerControls {
  readonly state = reactive({
    paused: true,
    current: 0,
    duration: Number.NaN,
    /** The share of the scrub bar under a finger while one is on it. */
    dragging: undefined as number | undefined,
    fullScreen: 'off' as FullScreenMode,
    /** The video could not be fetched or read: the player says so and offers to try again. */
    failed: false,
  });
  private hasMetadata = false;
  private pendingSeek: number | undefined;
  private resumeAfterRetry = false;

  constructor(
    private readonly media: MediaPort,
    private readonly screen: FullScreenPort,
  ) {}

  get knowsLength(): boolean {
    return Number.isFinite(this.state.duration) && this.state.duration > 0;
  }

  /** The position shown: under the finger while it drags, else the media's. */
  get shownPosition(): number {
    const { dragging, duration } = this.state;
    return dragging !== undefined && this.knowsLength ? dragging * duration : this.state.current;
  }

  /** The played part of the scrub bar, 0 to 1. */
  get played(): number {
    return this.knowsLength ? clamp(this.shownPosition / this.state.duration, 0, 1) : 0;
  }

  get currentText(): string {
    return clockText(this.shownPosition, this.state.duration);
  }

  get durationText(): string {
    return clockText(this.state.duration, this.state.duration);
  }

  get bigPlayShown(): boolean {
    return this.state.paused && !this.state.failed;
  }

  get inFullScreen(): boolean {
    return this.state.fullScreen !== 'off';
  }

  /** A new source goes in; a start position waits for its metadata unless a seek already does. */
  sourceGiven(startTime: number): void {
    this.state.failed = false;
    this.hasMetadata = false;
    this.state.current = 0;
    this.state.duration = Number.NaN;
    if (this.pendingSeek === undefined && startTime > 0) this.pendingSeek = startTime;
  }

  metadataLoaded(duration: number): void {
    this.hasMetadata = true;
    this.state.duration = duration;
    if (this.pendingSeek !== undefined) this.media.seek(Math.min(this.pendingSeek, duration));
    this.pendingSeek = undefined;
  }

  timeChanged(current: number, duration: number): void {
    this.state.current = current;
    this.state.duration = duration;
  }

  /**
   * The media element gave up on its source, at the start or while playing. True when it was
   * playing: playback stopped with it, as with a pause.
   */
  loadFailed(): boolean {
    const wasPlaying = !this.state.paused;
    this.state.failed = true;
    this.state.paused = true;
    this.resumeAfterRetry = wasPlaying;
    this.leaveFullScreen();
    return wasPlaying;
  }

  /** Tries the source again from where it stopped, playing on if it was playing. */
  retry(): void {
    const from = this.state.current;
    this.state.failed = false;
    this.hasMetadata = false;
    if (this.pendingSeek === undefined && from > 0) this.pendingSeek = from;
    this.media.reload();
    if (this.resumeAfterRetry) this.media.play();
  }

  playingChanged(paused: boolean): void {
    this.state.paused = paused;
  }

  /** A seek the screen asks for: at once once the media's length is known, else when it is. */
  seek(seconds: number): void {
    if (this.hasMetadata) this.moveTo(seconds);
    else this.pendingSeek = seconds;
  }

  togglePlay(): void {
    if (this.state.failed) this.retry();
    else if (this.state.paused) this.media.play();
    else this.media.pause();
  }

  grab(share: number): void {
    if (this.knowsLength) this.state.dragging = share;
  }

  drag(share: number): void {
    if (this.state.dragging !== undefined) this.state.dragging = share;
  }

  /** The finger lifts: playback moves to where it was. */
  release(): void {
    const { dragging } = this.state;
    if (dragging === undefined) return;
    this.state.dragging = undefined;
    this.moveTo(dragging * this.state.duration);
  }

  /** The finger was taken away by the browser (a scroll, a gesture): nothing moves. */
  cancelDrag(): void {
    this.state.dragging = undefined;
  }

  /** A key on the scrub bar; true when it moved the position. */
  scrubKey(key: string): boolean {
    if (!this.knowsLength) return false;
    const { current, duration } = this.state;
    const target: Record<string, number> = {
      ArrowRight: current + ARROW_STEP,
      ArrowUp: current + ARROW_STEP,
      ArrowLeft: current - ARROW_STEP,
      ArrowDown: current - ARROW_STEP,
      PageUp: current + duration * PAGE_STEP,
      PageDown: current - duration * PAGE_STEP,
      Home: 0,
      End: duration,
    };
    if (!(key in target)) return false;
    this.moveTo(target[key]!);
    return true;
  }

  /** The browser's full screen where it grants it, else the viewport. */
  async toggleFullScreen(): Promise<void> {
    if (this.inFullScreen) {
      this.leaveFullScreen();
      return;
    }
    if (!this.screen.canRequest) {
      this.state.fullScreen = 'viewport';
      return;
    }
    const granted = await this.screen.request();
    this.state.fullScreen = granted ? 'browser' : 'viewport';
  }

  /** At the end the screen goes on (its alert, its practice page): full screen would hide that. */
  ended(): void {
    this.leaveFullScreen();
  }

  leaveFullScreen(): void {
    if (this.state.fullScreen === 'browser') this.screen.exit();
    this.state.fullScreen = 'off';
  }

  /** The browser's full screen began or ended, by the page or by the system (Escape, a gesture). */
  browserFullScreenChanged(on: boolean): void {
    if (on) this.state.fullScreen = 'browser';
    else if (this.state.fullScreen === 'browser') this.state.fullScreen = 'off';
  }

  /** A key anywhere on the page; true when it left the viewport mode, which the browser does not know. */
  pageKey(key: string): boolean {
    if (key !== 'Escape' || this.state.fullScreen !== 'viewport') return false;
    this.state.fullScreen = 'off';
    return true;
  }

  private moveTo(seconds: number): void {
    const target = this.knowsLength ? clamp(seconds, 0, this.state.duration) : Math.max(seconds, 0);
    this.state.current = target;
    this.media.seek(target);
  }
}
