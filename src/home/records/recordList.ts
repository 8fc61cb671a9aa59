import type { Envelope } from '../../core/http/envelope.ts';
import { pageOfObj } from '../../core/list/envelopePage.ts';
import { PagedList } from '../../core/list/pagedList.ts';

/**
 * A record list by start and count whose first page is asked for when the screen is built.
 * `onAnswer` sees every granted answer, for what an answer carries beside its rows.
 */
export function recordList<T>(
  getPage: (start: number) => Promise<Envelope<T[]>>,
  onAnswer: (answer: Envelope<T[]>) => void = () => {},
): PagedList<T> {
  const list = new PagedList<T>({
    variant: 'start/count',
    fetchPage: async ({ start }) => {
      const answer = await getPage(start);
      const page = pageOfObj(answer);
      if (page.ok) onAnswer(answer);
      return page;
    },
  });
  void list.loadMore();
  return list;
}
