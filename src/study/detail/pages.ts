import type { TextBookEntry } from '../types.ts';

/** The four page tabs in their order; the index is the pager's page. */
export const PAGE_TABS = ['课程描述', '教材', '练习', '评论'] as const;

export const DESCRIPTION_PAGE = 0;
export const TEXTBOOK_PAGE = 1;
export const PRACTICE_PAGE = 2;

/** Only tab `index` is marked. */
export const marked = (index: number): boolean[] => PAGE_TABS.map((_, i) => i === index);

/** "暂无教材" stands in place of a list that is empty or whose first entry has no title. */
export function hasTextbook(textBooks: readonly TextBookEntry[] | undefined): boolean {
  const first = textBooks?.[0];
  return typeof first?.title === 'string' && first.title !== '';
}
