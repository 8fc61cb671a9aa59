/** Marks a part of a screen whose sideways swipes are its own, such as a pager. */
export const NO_SWIPE_BACK = 'data-no-swipe-back';

/** How far right a finger must go, mostly sideways, for the swipe to go back. */
const MIN_DISTANCE = 80;
/** How far a finger moves before the swipe is read as sideways or not. */
const SLOP = 10;

/** Content that the finger scrolls sideways, such as a wide table. */
function scrollsSideways(el: HTMLElement): boolean {
  if (el.scrollWidth <= el.clientWidth) return false;
  const { overflowX } = getComputedStyle(el);
  return overflowX === 'auto' || overflowX === 'scroll';
}

/** The touch began inside a part of the screen that takes sideways swipes itself. */
export function claimedInside(event: TouchEvent, screen: HTMLElement): boolean {
  const path = event.composedPath();
  const inner = path.slice(0, Math.max(path.indexOf(screen), 0));
  return inner.some((node) => node instanceof HTMLElement && (node.hasAttribute(NO_SWIPE_BACK) || scrollsSideways(node)));
}

/** What a finger's move so far says: still undecided, a swipe back under way, or something else. */
export function readSwipe(dx: number, dy: number): 'undecided' | 'back' | 'other' {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return 'undecided';
  return dx > 0 && Math.abs(dy) < dx / 2 ? 'back' : 'other';
}

/** A right swipe, mostly horizontal and far enough, goes one screen back when the finger lifts. */
export const goesBack = (dx: number, dy: number): boolean => dx >= MIN_DISTANCE && Math.abs(dy) < dx / 2;
