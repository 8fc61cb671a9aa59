import type { StateName } from '../../core/nav/routes.ts';

/** The home grid, three rows of three, in the order of the page. */
export interface HomeEntry {
  /** One text per line. */
  lines: readonly string[];
  state: StateName;
}

export const HOME_ENTRIES = [
  { lines: ['课程搜索'], state: 'tab.home-course' },
  { lines: ['学习记录'], state: 'tab.home-studRe' },
  { lines: ['考试通知'], state: 'tab.home-exam' },
  { lines: ['考试成绩'], state: 'tab.home-result' },
  { lines: ['公告'], state: 'tab.home-bbs' },
  { lines: ['新闻'], state: 'tab.home-news' },
  { lines: ['参加考试'], state: 'tab.home-exam-list' },
  { lines: ['查阅'], state: 'tab.home-consult' },
  { lines: ['十九大精神', '专题学习'], state: 'tab.home-subject' },
] as const satisfies readonly HomeEntry[];

export type HomeEntryState = (typeof HOME_ENTRIES)[number]['state'];
