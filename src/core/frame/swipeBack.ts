import type { Directive } from 'vue';

const MIN_DISTANCE = 80;

/** Marks a part of a screen whose sideways swipes are its own, such as a pager. */
export const NO_SWIPE_BACK = 'data-no-swipe-back';

/** Content that the finger scrolls sideways, such as a wide table. */
function scrollsSideways(el: HTMLElement): boolean {
  if (el.scrollWidth <= el.clientWidth) return false;
  const { overflowX } = getComputedStyle(el);
  return overflowX === 'auto' || overflowX === 'scroll';
}

/** The touch began inside a part of the element that takes sideways swipes itself. */
function claimedInside(event: TouchEvent, el: HTMLElement): boolean {
  const path = event.composedPath();
  const inner = path.slice(0, Math.max(path.indexOf(el), 0));
  return inner.some((node) => node instanceof HTMLElement && (node.hasAttribute(NO_SWIPE_BACK) || scrollsSideways(node)));
}

/**
 * A right swipe across the element, mostly horizontal, calls the bound handler. Bound by the
 * frame alone, once per screen, so one swipe goes back one screen at most.
 */
export const vSwipeBack: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(el, binding) {
    let start: { x: number; y: number } | undefined;
    el.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        const single = touch !== undefined && event.touches.length === 1;
        start = single && binding.value && !claimedInside(event, el) ? { x: touch.clientX, y: touch.clientY } : undefined;
      },
      { passive: true },
    );
    el.addEventListener(
      'touchend',
      (event) => {
        const touch = event.changedTouches[0];
        const from = start;
        start = undefined;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        const dy = Math.abs(touch.clientY - from.y);
        if (dx >= MIN_DISTANCE && dy < dx / 2) binding.value?.();
      },
      { passive: true },
    );
  },
};
