import type { CourseTypeEntry, CourseTypeLists } from '../types.ts';
import type { SearchCodes } from '../../services/studySevices.ts';

/** The four filter rows in their order: the text shown, the list that feeds it, the code it fills. */
export const CATEGORIES = [
  { text: '岗位分类', list: 'post', code: 'post' },
  { text: '课程类别', list: 'type', code: 'course' },
  { text: '知识类别', list: 'lore', code: 'lore' },
  { text: '课程形式', list: 'form', code: 'form' },
] as const satisfies readonly { text: string; list: keyof CourseTypeLists; code: keyof SearchCodes }[];

/** A row's current choice: nothing ("未选择"), or an entry with its 1-based position in the list. */
export type Choice = { name: '未选择' } | { name: string; code: string; position: number };

export const NOTHING_CHOSEN: Choice = { name: '未选择' };

export const noChoices = (): Choice[] => CATEGORIES.map(() => ({ ...NOTHING_CHOSEN }));

export const chosen = (entry: CourseTypeEntry, position: number): Choice => ({ name: entry.name, code: entry.code, position });

/** The codes of the four choices; empty where nothing is chosen. */
export function searchCodes(items: readonly Choice[]): SearchCodes {
  const codes: SearchCodes = { post: '', course: '', lore: '', form: '' };
  CATEGORIES.forEach((category, row) => {
    const item = items[row];
    if (item && 'code' in item) codes[category.code] = item.code;
  });
  return codes;
}

/** The entries of row `row`, none until the lists arrived. */
export function entriesOf(lists: Partial<CourseTypeLists> | undefined, row: number): CourseTypeEntry[] {
  const category = CATEGORIES[row];
  const entries = category && lists?.[category.list];
  return Array.isArray(entries) ? entries : [];
}

/** The 1-based position of the chosen entry; none while nothing is chosen. */
export const positionOf = (choice: Choice | undefined): number | undefined =>
  choice && 'position' in choice ? choice.position : undefined;
