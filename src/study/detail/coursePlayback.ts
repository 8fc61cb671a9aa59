import { reactive } from 'vue';
import type { Clock } from '../../core/clock/clock.ts';
import type { UiPort } from '../../core/ui/uiPort.ts';
import type { CoursesInfoServices } from '../../services/coursesInfoServices.ts';
import type { PlayerListener, PlayerState } from '../../core/player/videoPlayer.ts';
import type { LearningRecord } from '../types.ts';
import { DEFAULT_RECORD, secondsOf } from './courseMedia.ts';
import { LearningClock } from './learningClock.ts';

export interface PlaybackDeps {
  coursesInfoServices: CoursesInfoServices;
  ui: UiPort;
  clock: Clock;
  coursesID: string;
  /** The player is ready for its source. */
  onReady?: () => void;
  /** The video ended and the server was told the course is learned, while the screen is still shown. */
  onLearned?: () => void;
}

/** The stored position of a record, whole seconds; 0 when it has none. */
export function startPosition(record: LearningRecord | undefined): number {
  return record ? secondsOf(record.seeVideoTime) : 0;
}

/** Integer parts differ, and a length not delivered yet counts as different. */
export function leftBeforeEnd(current: number, duration: number | undefined): boolean {
  return duration === undefined || Math.trunc(current) !== Math.trunc(duration);
}

/**
 * What both course players do with the video: the position, the learning-time clock and
 * its reports, the completion with its alert and the learned flag. Player callbacks are
 * answered only once the course information has come and until the screen is left; it is the
 * player's listener, so the screens forward nothing.
 */
export class CoursePlayback implements PlayerListener {
  readonly vm = reactive({
    current: 0,
    duration_: undefined as number | undefined,
    /** "Y" once the course counts as learned; "N" or none otherwise. */
    isLearned: undefined as string | undefined,
    learned: undefined as LearningRecord | undefined,
    listening: false,
    left: false,
  });
  readonly clock: LearningClock;

  constructor(private readonly deps: PlaybackDeps) {
    this.clock = new LearningClock({ clock: deps.clock, report: () => this.report() });
  }

  get playTime(): number {
    return this.clock.playTime;
  }

  /** Takes the learning record of the course information and starts answering the player. */
  start(record: LearningRecord | undefined): void {
    this.vm.isLearned = record ? record.isLearned : 'N';
    this.vm.learned = record ?? { ...DEFAULT_RECORD };
    this.vm.current = startPosition(record);
    this.vm.listening = !this.vm.left;
  }

  onPlayerReady(): void {
    this.deps.onReady?.();
  }

  onTimeUpdate(current: number, duration: number): void {
    if (!this.vm.listening) return;
    this.vm.current = current;
    this.vm.duration_ = duration;
  }

  state(state: PlayerState): void {
    if (!this.vm.listening) return;
    if (state === 'play') this.clock.play();
    else if (state === 'pause') this.clock.pause();
  }

  videoCanPlay(): void {
    if (this.vm.listening) void this.deps.coursesInfoServices.isLearnedNum(this.deps.coursesID);
  }

  async videoComplete(): Promise<void> {
    if ((await this.complete()) && !this.vm.left) this.deps.onLearned?.();
  }

  /** Resolves true once the server was told the course is learned. */
  private async complete(): Promise<boolean> {
    if (!this.vm.listening) return false;
    this.clock.stop();
    await this.deps.ui.alert({ title: '温馨提示', text: '您已学完该课程', okText: '确定' });
    this.clock.flush();
    await this.deps.coursesInfoServices.saveLearned(this.deps.coursesID);
    this.vm.isLearned = 'Y';
    return true;
  }

  /** Before leaving: a report unless left exactly at the end; the clock stops in every case. */
  leave(): void {
    if (this.vm.listening && leftBeforeEnd(this.vm.current, this.vm.duration_)) void this.report();
    this.clock.stop();
    this.vm.listening = false;
    this.vm.left = true;
  }

  /** When discarded: the clock stops; the course player also reports the seconds still counted. */
  discard({ report }: { report: boolean }): void {
    this.clock.stop();
    this.vm.listening = false;
    this.vm.left = true;
    if (report) this.clock.flush();
    else this.clock.state.playTime = 0;
  }

  private report() {
    const at = Math.trunc(this.vm.current);
    return this.deps.coursesInfoServices.saveLearnedTime(this.deps.coursesID, at, at);
  }
}
