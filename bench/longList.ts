import type { Browser, Page } from 'playwright-core';
import { readAdminKey } from '../server/adminKey.ts';
import { newPhoneContext } from '../e2e/support/browser.ts';
import { expectScreen, tap } from '../e2e/support/steps.ts';
import { signedInAtHome } from './signedInAtHome.ts';

export interface ListCost {
  rowsInPage: number;
  domNodes: number;
  heapBytes: number;
}

/** Publishes notices until the notice list holds `total`, as the operator does. */
export async function fillNoticeList(baseURL: string, dataDir: string, total: number, held: number): Promise<void> {
  const authorization = `Bearer ${readAdminKey(dataDir) ?? ''}`;
  for (let n = held + 1; n <= total; n++) {
    const answer = await fetch(`${baseURL}/admin/notice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify({ type: '02', title: `测速公告 ${n}`, content: `<p>第${n}条测速公告。</p>`, author: '办公室' }),
    });
    if (!answer.ok) throw new Error(`notice refused with status ${answer.status}`);
  }
}

const LIST = '[data-state="tab.home-bbs"]';

/**
 * Runs in the page: the rows of the list in the page, and how many it holds. Windowed rows carry
 * their number in the list; rows without one are all in the page.
 */
const rowFactsIn = (list: string): { inPage: number; held: number } => {
  const rows = [...document.querySelectorAll<HTMLElement>(`${list} .notice-rows li`)];
  const numbered = rows.filter((row) => row.dataset.index !== undefined).map((row) => Number(row.dataset.index) + 1);
  return { inPage: rows.length, held: numbered.length > 0 ? Math.max(...numbered) : rows.length };
};

const rowFacts = (page: Page) => page.evaluate(rowFactsIn, LIST);

/** Runs in the page: whether the list holds more than `before` rows, counted as above. */
const holdsMore = ({ list, before }: { list: string; before: number }): boolean => {
  const rows = [...document.querySelectorAll<HTMLElement>(`${list} .notice-rows li`)];
  const numbered = rows.filter((row) => row.dataset.index !== undefined).map((row) => Number(row.dataset.index) + 1);
  return (numbered.length > 0 ? Math.max(...numbered) : rows.length) > before;
};

/** Scrolls to the end of the list until it holds `rows` or has no more. */
async function scrollUntilHeld(page: Page, rows: number): Promise<void> {
  for (let facts = await rowFacts(page); facts.held < rows;) {
    await page.locator(`${LIST} ion-content`).evaluate(async (content: HTMLIonContentElement) => {
      const area = await content.getScrollElement();
      area.scrollTop = area.scrollHeight;
    });
    const before = facts.held;
    await page.waitForFunction(holdsMore, { list: LIST, before });
    facts = await rowFacts(page);
  }
}

/** The notice list after 50 rows and after `total`, each after a garbage collection. */
export async function measureLongList(
  browser: Browser,
  baseURL: string,
  account: { name: string; password: string },
  total: number,
): Promise<{ at50: ListCost; atTotal: ListCost }> {
  const context = await newPhoneContext(browser, { baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signedInAtHome(page, account);
  await tap(page, '公告');
  await expectScreen(page, 'tab.home-bbs');

  const cost = async (): Promise<ListCost> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const [facts, dom, heap] = await Promise.all([rowFacts(page), cdp.send('Memory.getDOMCounters'), cdp.send('Runtime.getHeapUsage')]);
    return { rowsInPage: facts.inPage, domNodes: dom.nodes, heapBytes: heap.usedSize };
  };
  await scrollUntilHeld(page, 50);
  const at50 = await cost();
  await scrollUntilHeld(page, total);
  const atTotal = await cost();
  await context.close();
  return { at50, atTotal };
}
