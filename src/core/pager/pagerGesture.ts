/** Which way a drag turned out to go, once it moved far enough to tell. */
export type Lock = 'undecided' | 'sideways' | 'upright';

/** Travel, in px, before a drag is read as sideways or upright; below it a tap stays a tap. */
export const SLOP_PX = 10;
/** A slow drag turns the page once it has crossed this share of the page's width. */
export const TURN_SHARE = 0.2;
/** A flick this fast (px/ms) turns the page whatever its length beyond the slop. */
export const FLICK_SPEED = 0.4;
/** Moves older than this (ms) no longer count for the speed at release. */
const SPEED_WINDOW_MS = 100;
/** Past the first or last page the pages follow the finger at this rate only. */
const EDGE_RESISTANCE = 0.35;

interface Sample {
  x: number;
  t: number;
}

/**
 * One drag across a pager, from the first touch to the release. Reads whether it is sideways
 * (the pager's) or upright (the page's own scroll), how far the pages follow it, and whether
 * the release turns a page.
 */
export class PagerGesture {
  private lockState: Lock = 'undecided';
  private readonly samples: Sample[] = [];

  constructor(
    private readonly x0: number,
    private readonly y0: number,
    t0: number,
  ) {
    this.samples.push({ x: x0, t: t0 });
  }

  get lock(): Lock {
    return this.lockState;
  }

  /** A move of the finger; gives the lock, which once decided stays. */
  move(x: number, y: number, t: number): Lock {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0]!.t > SPEED_WINDOW_MS) this.samples.shift();
    if (this.lockState === 'undecided') {
      const dx = Math.abs(x - this.x0);
      const dy = Math.abs(y - this.y0);
      if (Math.max(dx, dy) >= SLOP_PX) this.lockState = dx > dy ? 'sideways' : 'upright';
    }
    return this.lockState;
  }

  /** How far, in px, the pages follow the finger: less where no page lies that way. */
  offset(canBack: boolean, canOn: boolean): number {
    if (this.lockState !== 'sideways') return 0;
    const dx = this.last.x - this.x0;
    const blocked = (dx > 0 && !canBack) || (dx < 0 && !canOn);
    return blocked ? dx * EDGE_RESISTANCE : dx;
  }

  /**
   * The page step the release asks for: -1 back, 1 on, 0 none. Only a sideways drag turns
   * a page; the screen logic then decides whether it may.
   */
  release(width: number): -1 | 0 | 1 {
    if (this.lockState !== 'sideways') return 0;
    const dx = this.last.x - this.x0;
    const first = this.samples[0]!;
    const elapsed = this.last.t - first.t;
    const speed = elapsed > 0 ? (this.last.x - first.x) / elapsed : 0;
    const far = Math.abs(dx) >= width * TURN_SHARE;
    // A flick counts only when it still goes the drag's way at release.
    const flick = Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(dx);
    if (!far && !flick) return 0;
    return dx < 0 ? 1 : -1;
  }

  private get last(): Sample {
    return this.samples[this.samples.length - 1]!;
  }
}
