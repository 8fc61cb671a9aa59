import { reactive } from 'vue';
import type { Clock, TimerHandle } from '../../core/clock/clock.ts';

export const REPORT_EVERY_TICKS = 30;
const TICK_MS = 1000;
/** A timer callback a little early still counts its second. */
const EARLY_MS = 20;

export interface LearningClockDeps {
  clock: Clock;
  /** Sends one learning-time report; resolves when its request completes. */
  report(): Promise<unknown>;
}

/**
 * Counts the seconds spent in the playing state and reports every 30th. Seconds are taken
 * from a monotonic clock on each timer callback, so a throttled timer (a page in the
 * background) neither loses nor invents seconds.
 */
export class LearningClock {
  readonly state = reactive({ playTime: 0 });
  private readonly run: { timer?: TimerHandle; startedAt: number; counted: number } = { startedAt: 0, counted: 0 };

  constructor(private readonly deps: LearningClockDeps) {}

  get playTime(): number {
    return this.state.playTime;
  }

  get running(): boolean {
    return this.run.timer !== undefined;
  }

  /** A new "play" replaces a running timer. */
  play(): void {
    this.stop();
    const { clock } = this.deps;
    this.run.startedAt = clock.monotonic();
    this.run.counted = 0;
    this.run.timer = clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** Reports, stops, and starts the count afresh once the report's request completes. */
  pause(): void {
    this.stop();
    void this.deps.report().then(() => {
      this.state.playTime = 0;
    });
  }

  stop(): void {
    if (this.run.timer) this.deps.clock.clear(this.run.timer);
    this.run.timer = undefined;
  }

  /** One report when seconds were counted since the last reset; the count then starts afresh. */
  flush(): void {
    if (this.state.playTime > 0) void this.deps.report();
    this.state.playTime = 0;
  }

  private tick(): void {
    const elapsed = Math.floor((this.deps.clock.monotonic() - this.run.startedAt + EARLY_MS) / TICK_MS);
    while (this.run.counted < elapsed) {
      this.run.counted += 1;
      this.state.playTime += 1;
      if (this.state.playTime % REPORT_EVERY_TICKS === 0) void this.deps.report();
    }
  }
}
