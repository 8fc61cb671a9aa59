import type { DrillQuestion } from '../../services/questionRecord.ts';

export type { DrillCategory } from '../../services/drillServices.ts';

declare module '../../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** The handed-in drill with the user's answers, for its result and review screens. */
    data: DrillQuestion[];
  }
}
