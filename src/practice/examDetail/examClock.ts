import type { Clock, TimerHandle } from '../../core/clock/clock.ts';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';

const TICK_MS = 1000;

/**
 * Seconds spent on a paper. Each tick reads the time elapsed on the monotonic clock since the
 * start rather than adding one, so a throttled timer (background tab, sleeping phone) neither
 * loses nor invents seconds, and setting the device's time moves nothing. The repeating timer sits in the navigation context under "timer", so
 * that sending an answer sheet from anywhere stops it; the count then stays where it was.
 */
export class ExamClock {
  private handle: TimerHandle | undefined;
  private startedAt = 0;
  private base = 0;

  constructor(
    private readonly clock: Clock,
    private readonly context: NavigationContext,
    /** Told the count at every tick and at the stop. */
    private readonly onCount: (seconds: number) => void,
  ) {}

  get running(): boolean {
    return this.handle !== undefined && this.context.get('timer') === this.handle;
  }

  start(seconds: number): void {
    this.stop();
    this.base = Math.max(0, Math.floor(seconds));
    this.startedAt = this.clock.monotonic();
    this.onCount(this.base);
    this.handle = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.context.set('timer', this.handle);
  }

  /**
   * Runs a stopped clock on from its start, as if it had never stopped: for a sheet that
   * was never saved.
   */
  resume(): void {
    if (this.running || this.handle === undefined) return;
    this.handle = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.context.set('timer', this.handle);
    this.tick();
  }

  /** Stops the clock at the time elapsed, if nothing stopped it before. */
  stop(): void {
    if (!this.running) return;
    this.onCount(this.elapsed());
    this.clock.clear(this.handle!);
    this.context.set('timer', undefined);
  }

  private tick(): void {
    if (this.running) this.onCount(this.elapsed());
  }

  private elapsed(): number {
    return this.base + Math.floor((this.clock.monotonic() - this.startedAt) / TICK_MS);
  }
}
