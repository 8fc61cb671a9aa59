import type { DrillCategoryRow } from '../../../protocol/index.ts';
import type { DrillQuestion } from '../../services/questionRecord.ts';

/** An entry of "obj" of "practice/classify"; only "name" is shown and handed on. */
export type DrillCategory = Pick<DrillCategoryRow, 'name'>;

declare module '../../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** The handed-in drill with the user's answers, for its result and review screens. */
    data: DrillQuestion[];
  }
}
