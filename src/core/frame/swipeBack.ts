import type { Directive } from 'vue';

const MIN_DISTANCE = 80;

/** Marks a part of a screen whose swipes are its own, such as a slide pager. */
export const NO_SWIPE_BACK = 'data-no-swipe-back';

/** The touch began inside such a part of the element (not around it). */
function startedInside(event: TouchEvent, el: HTMLElement): boolean {
  const path = event.composedPath();
  const inner = path.slice(0, Math.max(path.indexOf(el), 0));
  return inner.some((node) => node instanceof HTMLElement && node.hasAttribute(NO_SWIPE_BACK));
}

/** A right swipe across the element, mostly horizontal, calls the bound handler. */
export const vSwipeBack: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(el, binding) {
    let start: { x: number; y: number } | undefined;
    el.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        start = touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
      },
      { passive: true },
    );
    el.addEventListener(
      'touchend',
      (event) => {
        const touch = event.changedTouches[0];
        if (!start || !touch || startedInside(event, el)) return;
        const dx = touch.clientX - start.x;
        const dy = Math.abs(touch.clientY - start.y);
        start = undefined;
        if (dx >= MIN_DISTANCE && dy < dx / 2) binding.value?.();
      },
      { passive: true },
    );
  },
};
