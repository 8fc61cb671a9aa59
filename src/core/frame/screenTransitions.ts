import { createAnimation, getMode, iosTransitionAnimation, mdTransitionAnimation, type Animation } from '@ionic/core/components';
import { watch, type Component } from 'vue';
import type { Entry, Navigator } from '../nav/navigator.ts';
import { motionOf } from './screenMotion.ts';
import { claimedInside, goesBack, readSwipe } from './swipeBack.ts';

const reducedMotion = (): boolean => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface Swipe {
  x: number;
  y: number;
  screen: HTMLElement;
  read: 'undecided' | 'back' | 'other';
  follow?: Animation;
  below?: HTMLElement;
  step: number;
}

/**
 * The platform's push and pop between the screens of one tab, and the one swipe back, which
 * follows the finger. `container` holds one element per built screen, keyed by `data-key`.
 */
export function attachScreenTransitions(container: HTMLElement, nav: Navigator<Component>): void {
  const view = nav.view;
  const elementOf = (entry: Entry<Component>) => container.querySelector<HTMLElement>(`:scope > [data-key="${entry.key}"]`) ?? undefined;
  const shown = new Set<HTMLElement>();
  let held: HTMLElement | undefined;
  // The screen just left, held until its change is seen.
  let leavingHolder: HTMLElement | undefined;
  let running: Animation | undefined;
  // A swipe that went back has moved the screens already; the change it makes moves nothing more.
  let swiped: Animation | undefined;

  const settle = () => {
    running?.destroy();
    running = undefined;
    held?.remove();
    held = undefined;
    for (const el of shown) el.style.removeProperty('visibility');
    shown.clear();
  };
  const reveal = (el: HTMLElement) => {
    el.style.setProperty('visibility', 'visible');
    shown.add(el);
  };

  // Vue takes a left screen's element out of the page at once; it is held where it was while it
  // slides away. Its holder keeps it when Vue removes it, and goes once the slide is over.
  const hold = (el: HTMLElement) => {
    const holder = document.createElement('div');
    holder.style.cssText = 'position:absolute;inset:0';
    holder.inert = true;
    holder.removeChild = <T extends Node>(child: T) => child;
    el.classList.replace('screen', 'screen-left');
    el.replaceWith(holder);
    holder.append(el);
    leavingHolder?.remove();
    leavingHolder = holder;
  };
  watch(
    () => view.screens,
    (now) => {
      const left = view.shown;
      const el = left && !now.includes(left) ? elementOf(left) : undefined;
      if (el && !swiped) hold(el);
    },
    { flush: 'sync' },
  );

  watch(
    () => view.shown,
    (entering, leaving) => {
      settle();
      held = leavingHolder;
      leavingHolder = undefined;
      if (swiped) {
        swiped.destroy();
        swiped = undefined;
        return;
      }
      const direction = entering && !reducedMotion() ? motionOf(leaving, entering, view.histories) : 'none';
      const enteringEl = entering && elementOf(entering);
      const leavingEl = held?.firstElementChild ?? (leaving && elementOf(leaving));
      if (direction === 'none' || !enteringEl || !(leavingEl instanceof HTMLElement)) {
        settle();
        return;
      }
      reveal(leavingEl);
      const build = getMode() === 'ios' ? iosTransitionAnimation : mdTransitionAnimation;
      const animation = build(container, { enteringEl, leavingEl, direction, baseEl: container, animated: true });
      running = animation;
      animation.onFinish(() => animation === running && settle(), { oneTimeCallback: true });
      void animation.play();
    },
    { flush: 'post' },
  );

  let swipe: Swipe | undefined;

  const startFollowing = (current: Swipe) => {
    const entry = view.shown;
    if (!entry || reducedMotion()) return;
    const history = entry.state.tab === null ? [] : view.histories[entry.state.tab];
    const belowEntry = entry.returnTo ? undefined : history[history.length - 2];
    const below = belowEntry && elementOf(belowEntry);
    settle();
    if (below) {
      reveal(below);
      current.below = below;
      current.follow = iosTransitionAnimation(container, {
        enteringEl: below,
        leavingEl: current.screen,
        direction: 'back',
        baseEl: container,
      });
    } else {
      const page = current.screen.querySelector(':scope > .ion-page') ?? current.screen;
      current.follow = createAnimation()
        .addElement(page)
        .duration(300)
        .fill('both')
        .fromTo('transform', 'translateX(0)', 'translateX(100%)');
    }
    current.follow.progressStart(true, 0);
  };

  container.addEventListener(
    'touchstart',
    (event) => {
      swipe = undefined;
      const entry = view.shown;
      const touch = event.touches[0];
      const screen = entry && elementOf(entry);
      if (!entry?.state.swipeBack || !screen || !touch || event.touches.length !== 1 || swiped) return;
      if (!screen.contains(event.target as Node) || claimedInside(event, screen)) return;
      swipe = { x: touch.clientX, y: touch.clientY, screen, read: 'undecided', step: 0 };
    },
    { passive: true },
  );
  container.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (!swipe || !touch) return;
      const dx = touch.clientX - swipe.x;
      if (swipe.read === 'undecided') {
        swipe.read = readSwipe(dx, touch.clientY - swipe.y);
        if (swipe.read === 'back') startFollowing(swipe);
      }
      if (swipe.read !== 'back' || !swipe.follow) return;
      swipe.step = Math.min(Math.max(dx / container.clientWidth, 0), 1);
      swipe.follow.progressStep(swipe.step);
    },
    { passive: true },
  );
  const end = (event: TouchEvent) => {
    const current = swipe;
    swipe = undefined;
    const touch = event.changedTouches[0];
    if (!current || !touch || current.read === 'other') return;
    const back = event.type === 'touchend' && goesBack(touch.clientX - current.x, touch.clientY - current.y);
    const follow = current.follow;
    if (!follow) {
      if (back) void nav.back();
      return;
    }
    follow.onFinish(
      () => {
        if (back) {
          swiped = follow;
          const from = view.shown;
          // A back that changed nothing leaves no swipe standing in the way of the next.
          void nav.back().then(() => {
            if (view.shown !== from || swiped !== follow) return;
            follow.destroy();
            swiped = undefined;
          });
        } else {
          follow.destroy();
          if (current.below) current.below.style.removeProperty('visibility');
        }
      },
      { oneTimeCallback: true },
    );
    follow.progressEnd(back ? 1 : 0, current.step, 200);
  };
  container.addEventListener('touchend', end, { passive: true });
  container.addEventListener('touchcancel', end, { passive: true });
}
