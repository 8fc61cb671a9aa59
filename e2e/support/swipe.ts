import type { CDPSession, Locator, Page } from 'playwright-core';
import { pageSession } from './cdp.ts';

export interface Point {
  x: number;
  y: number;
}

const MOVES = 8;
const REST_FRAMES = 10;

/**
 * A finger drawn from one point of the page to another: touch events through the browser's
 * input pipeline, so its own gestures (scrolling, overscroll history navigation) see them as
 * they would on a phone. Paced a frame a move, as a finger is; done once what it set moving
 * has come to rest.
 */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await drawFinger(page, from, to, MOVES);
  // The finger rests before it lifts: lifted in motion it would fling, and the browser would
  // take the next tap as the one that stops the fling.
  await frames(page, REST_FRAMES);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...to, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(page);
}

/** A finger put down at `from` and moved to `to` in `moves` steps, a frame each; still down. */
async function drawFinger(page: Page, from: Point, to: Point, moves: number): Promise<CDPSession> {
  const cdp = await pageSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let step = 1; step <= moves; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / moves, y: from.y + ((to.y - from.y) * step) / moves };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, id: 1 }] });
    await frames(page, 1);
  }
  return cdp;
}

const FLING_MOVES = 4;

/**
 * A finger drawn quickly from one point to another and lifted in motion: the browser goes on
 * scrolling, slowing down, as a phone does after a flick. Done once the finger is lifted.
 */
export async function fling(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await drawFinger(page, from, to, FLING_MOVES);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function frames(page: Page, count: number): Promise<void> {
  for (let n = 0; n < count; n += 1) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Until what the swipe set moving has come to rest; endless animations such as spinners aside. */
async function settled(page: Page): Promise<void> {
  // Two frames: a transition the release started exists only from the style update after it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * The two ends of a swipe across most of the element's width, at `height` (a share of the
 * element's height) from its top: "left" moves the finger leftwards.
 */
export async function across(target: Locator, direction: 'left' | 'right', height = 0.5): Promise<[Point, Point]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe across');
  const y = box.y + box.height * height;
  const near = { x: box.x + box.width * 0.15, y };
  const far = { x: box.x + box.width * 0.85, y };
  return direction === 'left' ? [far, near] : [near, far];
}
