import { reactive } from 'vue';
import { PAGE_ROWS } from '../../../protocol/limits.ts';

export const PAGE_SIZE = PAGE_ROWS;

/**
 * idle: a further page may be asked for; loading: one is outstanding; failed: the last request
 * failed and waits for a retry; done: the last page came.
 */
export type ListStatus = 'idle' | 'loading' | 'failed' | 'done';

/** A page as the list reads it, or a transport failure, which leaves the list as it was. */
export type PageResult<T> =
  | {
      ok: true;
      rows: readonly T[];
      /** Where the answer tells it: the server holds a further page. Decides over the row count. */
      hasNextPage?: boolean;
    }
  | { ok: false };

export interface StartCount {
  /** The number of rows held. */
  start: number;
  count: number;
}

export interface PageRows {
  /** From 1. */
  page: number;
  rows: number;
}

export type PagedListOptions<T> =
  | { variant: 'start/count'; fetchPage(ask: StartCount): Promise<PageResult<T>> }
  | { variant: 'page/rows'; fetchPage(ask: PageRows): Promise<PageResult<T>> };

export interface PagedListState<T> {
  rows: T[];
  status: ListStatus;
}

/** What the list's view pieces need: the state to show and the ways to ask. */
export interface PagedListHandle {
  readonly state: { readonly rows: readonly unknown[]; readonly status: ListStatus };
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  retry(): Promise<void>;
}

/**
 * A list asked for 10 rows at a time. At most one page request is outstanding; a reset or
 * a refresh starts a new generation, and answers of an older one are dropped.
 */
export class PagedList<T> implements PagedListHandle {
  readonly state: PagedListState<T>;
  private pages = 0;
  private generation = 0;
  /** Which request failed last, so a retry asks the same page again. */
  private failedAsk: 'first' | 'next' = 'next';

  constructor(private readonly options: PagedListOptions<T>) {
    this.state = reactive({ rows: [], status: 'idle' }) as PagedListState<T>;
  }

  get hasMore(): boolean {
    return this.state.status !== 'done';
  }

  /** The list waits for its first page: it has nothing to show but that it is loading. */
  get firstPageOutstanding(): boolean {
    return this.state.status === 'loading' && this.state.rows.length === 0;
  }

  /**
   * Asks for the next page and appends it; does nothing while a page is outstanding, after a
   * failure (until a retry) or after the last page.
   */
  loadMore(): Promise<void> {
    return this.state.status === 'idle' ? this.next() : Promise.resolve();
  }

  /** After a failed request, asks the same page again. */
  retry(): Promise<void> {
    if (this.state.status !== 'failed') return Promise.resolve();
    return this.failedAsk === 'first' ? this.refresh() : this.next();
  }

  private async next(): Promise<void> {
    const generation = this.generation;
    this.state.status = 'loading';
    const result = await this.fetch({ first: false });
    if (generation !== this.generation) return;
    if (!result.ok) {
      this.failed('next');
      return;
    }
    this.pages += 1;
    this.state.rows.push(...result.rows);
    this.state.status = isLastPage(result) ? 'done' : 'idle';
  }

  /** Starts a new, empty list; the next load asks for the first page. */
  reset(): void {
    this.generation += 1;
    this.pages = 0;
    this.state.rows = [];
    this.state.status = 'idle';
  }

  /**
   * Asks for the first page again; its answer replaces the whole list, a failure keeps the rows
   * held. A whole list stays whole (pulling again is the retry), unless `keepEnd` is false: a new
   * query (a new search), whose rows held and their end answer the query before, offers the retry.
   */
  async refresh(keepEnd = true): Promise<void> {
    const generation = ++this.generation;
    const before = this.state.status;
    this.state.status = 'loading';
    const result = await this.fetch({ first: true });
    if (generation !== this.generation) return;
    if (!result.ok) {
      if (keepEnd && before === 'done') this.state.status = 'done';
      else this.failed('first');
      return;
    }
    this.pages = 1;
    this.state.rows = [...result.rows];
    this.state.status = isLastPage(result) ? 'done' : 'idle';
  }

  private failed(ask: 'first' | 'next'): void {
    this.failedAsk = ask;
    this.state.status = 'failed';
  }

  private fetch({ first }: { first: boolean }): Promise<PageResult<T>> {
    const { options } = this;
    return options.variant === 'start/count'
      ? options.fetchPage({ start: first ? 0 : this.state.rows.length, count: PAGE_SIZE })
      : options.fetchPage({ page: first ? 1 : this.pages + 1, rows: PAGE_SIZE });
  }
}

function isLastPage(result: { rows: readonly unknown[]; hasNextPage?: boolean }): boolean {
  return result.hasNextPage === undefined ? result.rows.length < PAGE_SIZE : !result.hasNextPage;
}
