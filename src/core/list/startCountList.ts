import type { Envelope } from '../http/envelope.ts';
import { pageOfObj } from './envelopePage.ts';
import { PagedList, type StartCount } from './pagedList.ts';

export interface StartCountListOptions<T> {
  /** Reads each row field by field. */
  read: (row: Record<string, unknown>) => T;
  /** Sees every granted answer, for what an answer carries beside its rows. */
  onAnswer?: (answer: Envelope) => void;
}

/** A list by start and count whose rows are the answer's "obj"; its first page is asked for when it is built. */
export function startCountList<T>(getPage: (ask: StartCount) => Promise<Envelope>, options: StartCountListOptions<T>): PagedList<T> {
  const list = new PagedList<T>({
    variant: 'start/count',
    fetchPage: async (ask) => {
      const answer = await getPage(ask);
      const page = pageOfObj(answer, options.read);
      if (page.ok) options.onAnswer?.(answer);
      return page;
    },
  });
  void list.loadMore();
  return list;
}
