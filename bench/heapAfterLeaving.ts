import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { COURSE_PLAYER, EXAM_PAPER, noticeList, weighAfterGc, type LeavingWalk } from '../e2e/support/leavingScreens.ts';
import { signedInAtHome } from './signedInAtHome.ts';
import { throttleCpu } from './throttle.ts';

export interface LeavingCost {
  screen: string;
  /** JS heap after a garbage collection once the screen was opened and left the first time. */
  firstBytes: number;
  /** The same after `visits` more. */
  afterBytes: number;
}

/** Signs in at full speed, then on a throttled phone opens and leaves the screen once, and `visits` times more. */
async function measureWalk(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
  walk: LeavingWalk,
  visits: number,
): Promise<LeavingCost> {
  const context = await newPhoneContext(browser, { baseURL });
  try {
    const page = await context.newPage();
    await signedInAtHome(page, account);
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp);
    await walk.arrive(page);
    await walk.visit(page);
    const first = await weighAfterGc(page, cdp);
    for (let n = 0; n < visits; n++) await walk.visit(page);
    const after = await weighAfterGc(page, cdp);
    return { screen: walk.name, firstBytes: first.heapBytes, afterBytes: after.heapBytes };
  } finally {
    await context.close();
  }
}

/** The course player, the fifty-question paper and the notice list of `listRows`, each opened and left. */
export async function measureHeapAfterLeaving(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
  visits: number,
  listRows: number,
): Promise<LeavingCost[]> {
  const costs: LeavingCost[] = [];
  for (const walk of [COURSE_PLAYER, EXAM_PAPER, noticeList(listRows)])
    costs.push(await measureWalk(browser, baseURL, account, walk, visits));
  return costs;
}
