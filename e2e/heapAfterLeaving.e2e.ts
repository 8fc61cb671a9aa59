import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_NOTICES } from '../server/db/seed/demoNotices.ts';
import { mainAccountAtHome } from './support/builtScreens.ts';
import { useExtraServer } from './support/extraServer.ts';
import {
  COURSE_PLAYER,
  countRepeatingTimers,
  EXAM_PAPER,
  noticeList,
  weighAfterGc,
  type LeavingWalk,
  type PageWeight,
} from './support/leavingScreens.ts';
import { usePhone } from './support/phone.ts';

const VISITS = 10;
const LIST_ROWS = 500;
/** What ten visits may leave behind, as a share of what the page held after the first. */
const ROOM = 0.1;

interface LeavingCase {
  walk: LeavingWalk;
  /** The screen runs a repeating timer of its own while it is in use. */
  ticks: boolean;
  timeoutMs: number;
}

const CASES: readonly LeavingCase[] = [
  { walk: COURSE_PLAYER, ticks: true, timeoutMs: 120_000 },
  { walk: EXAM_PAPER, ticks: true, timeoutMs: 90_000 },
  { walk: noticeList(LIST_ROWS), ticks: false, timeoutMs: 240_000 },
];

const described = ({ heapBytes, domNodes, listeners }: PageWeight): string =>
  `${(heapBytes / 1024 / 1024).toFixed(2)} MiB heap, ${domNodes} DOM nodes, ${listeners} listeners`;

describe('screens left behind', () => {
  const server = useExtraServer({});
  // Machine code compiled as the visits go on grows the heap by a fifth before it levels off
  // (the bench shows it); with the interpreter only, the heap holds what the app keeps.
  const phone = usePhone({ baseURL: server.baseURL, launch: { jit: false } });

  beforeAll(async () => {
    for (let n = DEMO_NOTICES.length + 1; n <= LIST_ROWS; n++) {
      await server.publish({ type: '02', title: `离开测试公告 ${n}`, content: `<p>第${n}条</p>`, author: '办公室' });
    }
  });

  for (const { walk, ticks, timeoutMs } of CASES) {
    it(
      `${walk.name}: opened and left ${VISITS} times, leaves the heap, nodes, listeners and timers as after the first visit`,
      async () => {
        const { page, context } = phone();
        const repeatingTimers = await countRepeatingTimers(page);
        await mainAccountAtHome(page);
        const cdp = await context.newCDPSession(page);
        await walk.arrive(page);
        // The first visit loads the screen's code and fills what is made once, on first use.
        await walk.visit(page);
        const before = await weighAfterGc(page, cdp);
        const timersBefore = await repeatingTimers();

        const timersInUse: number[] = [];
        for (let n = 0; n < VISITS; n++) {
          await walk.visit(page, async () => {
            timersInUse.push(await repeatingTimers());
          });
        }
        const after = await weighAfterGc(page, cdp);
        const weights = `after the first visit ${described(before)}; after ${VISITS} more ${described(after)}`;

        // The counter sees the screen's own clock, so the count after leaving means something.
        if (ticks) expect(Math.min(...timersInUse), 'repeating timers while in use').toBeGreaterThan(timersBefore);
        expect(await repeatingTimers(), 'repeating timers left running').toBe(timersBefore);
        expect(after.heapBytes, weights).toBeLessThanOrEqual(before.heapBytes * (1 + ROOM));
        expect(after.domNodes, weights).toBeLessThanOrEqual(before.domNodes * (1 + ROOM));
        expect(after.listeners, weights).toBeLessThanOrEqual(before.listeners * (1 + ROOM));
      },
      timeoutMs,
    );
  }
});
