import type { Directive } from 'vue';

const MIN_DISTANCE = 80;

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
        if (!start || !touch) return;
        const dx = touch.clientX - start.x;
        const dy = Math.abs(touch.clientY - start.y);
        start = undefined;
        if (dx >= MIN_DISTANCE && dy < dx / 2) binding.value?.();
      },
      { passive: true },
    );
  },
};
