import { describe, expect, it } from 'vitest';
import { PagedList, type ListStatus, type PageResult, type PageRows, type StartCount } from './pagedList.ts';

const rows = (count: number, from = 0): number[] => Array.from({ length: count }, (_, i) => from + i);
const page = (count: number, from = 0, hasNextPage?: boolean): PageResult<number> => ({
  ok: true,
  rows: rows(count, from),
  ...(hasNextPage === undefined ? {} : { hasNextPage }),
});
const failed: PageResult<number> = { ok: false };

type Variant = 'start/count' | 'page/rows';
type Ask = StartCount | PageRows;

function listOf(variant: Variant, fetchPage: (ask: Ask) => Promise<PageResult<number>>): PagedList<number> {
  return variant === 'start/count' ? new PagedList({ variant, fetchPage }) : new PagedList({ variant, fetchPage });
}

/** A list whose every page request waits until the test answers it. */
function heldList(variant: Variant = 'start/count') {
  const asks: Ask[] = [];
  const waiting: Array<(result: PageResult<number>) => void> = [];
  const list = listOf(variant, (ask) => {
    asks.push(ask);
    return new Promise((resolve) => waiting.push(resolve));
  });
  const answer = async (result: PageResult<number>, pending: Promise<void>) => {
    waiting.shift()!(result);
    await pending;
  };
  return { list, asks, answer };
}

/** Fires the trigger more often than any script has pages. */
async function fireRepeatedly(list: PagedList<number>): Promise<void> {
  for (let i = 0; i < 10; i++) await list.loadMore();
}

describe('paged list', () => {
  it.each<[string, Variant, PageResult<number>[], Ask[], number, ListStatus]>([
    ['a first page of 4 ends the paging', 'start/count', [page(4)], [{ start: 0, count: 10 }], 4, 'done'],
    [
      'a page of exactly 10 asks once more; an empty one ends it',
      'start/count',
      [page(10), page(0)],
      [
        { start: 0, count: 10 },
        { start: 10, count: 10 },
      ],
      10,
      'done',
    ],
    [
      'start is the number of rows held',
      'start/count',
      [page(10), page(10, 10), page(3, 20)],
      [
        { start: 0, count: 10 },
        { start: 10, count: 10 },
        { start: 20, count: 10 },
      ],
      23,
      'done',
    ],
    [
      'pages count from 1',
      'page/rows',
      [page(10), page(10, 10), page(9, 20)],
      [
        { page: 1, rows: 10 },
        { page: 2, rows: 10 },
        { page: 3, rows: 10 },
      ],
      29,
      'done',
    ],
    ['"no next page" ends it even after 10 rows', 'page/rows', [page(10, 0, false)], [{ page: 1, rows: 10 }], 10, 'done'],
    [
      '"a next page" goes on even after fewer than 10 rows',
      'page/rows',
      [page(4, 0, true), page(2, 4, false)],
      [
        { page: 1, rows: 10 },
        { page: 2, rows: 10 },
      ],
      6,
      'done',
    ],
  ])('%s', async (_case, variant, script, expectedAsks, rowsHeld, status) => {
    const answers = [...script];
    const asks: Ask[] = [];
    const list = listOf(variant, async (ask) => {
      asks.push(ask);
      return answers.shift() ?? failed;
    });

    await fireRepeatedly(list);

    expect(asks).toEqual(expectedAsks);
    expect(list.state.rows).toEqual(rows(rowsHeld));
    expect(list.state.status).toBe(status);
    expect(list.hasMore).toBe(false);
  });

  it('never has two page requests outstanding', async () => {
    const { list, asks, answer } = heldList();

    const first = list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(asks).toHaveLength(1);
    expect(list.state.status).toBe('loading');

    await answer(page(10), first);
    const second = list.loadMore();
    expect(asks).toEqual([
      { start: 0, count: 10 },
      { start: 10, count: 10 },
    ]);
    await answer(page(2, 10), second);
    expect(list.state.rows).toEqual(rows(12));
  });

  it('drops the answer of a page asked before a reset', async () => {
    const { list, asks, answer } = heldList();
    const first = list.loadMore();
    await answer(page(10), first);
    const old = list.loadMore();

    list.reset();
    expect(list.state.rows).toEqual([]);
    const fresh = list.loadMore();
    await answer(page(10, 10), old);
    await answer(page(3, 100), fresh);

    expect(asks).toEqual([
      { start: 0, count: 10 },
      { start: 10, count: 10 },
      { start: 0, count: 10 },
    ]);
    expect(list.state.rows).toEqual(rows(3, 100));
    expect(list.state.status).toBe('done');
  });

  it('leaves the list as it was on a transport failure, asks no further page, and a retry asks the same page', async () => {
    const { list, asks, answer } = heldList();
    const first = list.loadMore();
    await answer(page(10), first);

    const lost = list.loadMore();
    await answer(failed, lost);
    expect(list.state.rows).toEqual(rows(10));
    expect(list.state.status).toBe('failed');
    await list.loadMore();
    expect(asks).toHaveLength(2);

    const retry = list.retry();
    expect(list.state.status).toBe('loading');
    await list.retry();
    await answer(page(5, 10), retry);
    expect(asks.slice(1)).toEqual([
      { start: 10, count: 10 },
      { start: 10, count: 10 },
    ]);
    expect(list.state.rows).toEqual(rows(15));
    expect(list.state.status).toBe('done');
  });

  it('retries a failed first page of a refresh as a refresh', async () => {
    const { list, asks, answer } = heldList('page/rows');
    await answer(page(10), list.loadMore());
    await answer(failed, list.refresh());
    expect(list.state.status).toBe('failed');

    await answer(page(10, 500), list.retry());

    expect(asks).toEqual([
      { page: 1, rows: 10 },
      { page: 1, rows: 10 },
      { page: 1, rows: 10 },
    ]);
    expect(list.state.rows).toEqual(rows(10, 500));
    expect(list.state.status).toBe('idle');
  });

  it('refresh replaces the list with the first page and paging goes on from there', async () => {
    const { list, asks, answer } = heldList('page/rows');
    for (const from of [0, 10, 20]) await answer(page(10, from), list.loadMore());

    await answer(page(10, 500), list.refresh());
    expect(list.state.rows).toEqual(rows(10, 500));
    await answer(page(4, 510), list.loadMore());

    expect(asks.slice(3)).toEqual([
      { page: 1, rows: 10 },
      { page: 2, rows: 10 },
    ]);
    expect(list.state.rows).toEqual(rows(14, 500));
  });

  it('a failed refresh keeps the rows and the end of the list', async () => {
    const { list, answer } = heldList();
    await answer(page(4), list.loadMore());

    await answer(failed, list.refresh());

    expect(list.state.rows).toEqual(rows(4));
    expect(list.state.status).toBe('done');
  });

  it('a refresh drops the load-more that was outstanding', async () => {
    const { list, answer } = heldList();
    await answer(page(10), list.loadMore());
    const old = list.loadMore();

    const refreshed = list.refresh();
    await answer(page(10, 10), old);
    await answer(page(6, 300), refreshed);

    expect(list.state.rows).toEqual(rows(6, 300));
  });

  it('waits for its first page only while no rows are held: a failure, a later page or a refresh of rows is no first wait', async () => {
    const { list, answer } = heldList();
    const waits: boolean[] = [];
    const asked = (pending: Promise<void>) => {
      waits.push(list.firstPageOutstanding);
      return pending;
    };
    await answer(failed, asked(list.loadMore()));
    await answer(page(10), asked(list.retry()));
    await answer(page(3, 10), asked(list.loadMore()));
    await answer(page(3), asked(list.refresh()));
    list.reset();
    await answer(page(3), asked(list.loadMore()));
    expect(waits).toEqual([true, true, false, false, true]);
    expect(list.firstPageOutstanding).toBe(false);
  });
});
