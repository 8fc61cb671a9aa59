/** "obj" of the "consult/*" methods, as the protocol declares them. */
import type { RegulationRow as RegulationListRow } from '../../protocol/index.ts';
import type { TimeStamp } from '../core/time/formatTime.ts';

export type {
  ManuCategory,
  ManuContent,
  ManuKind,
  ManuRow,
  RegulationCategory,
  RegulationLevel,
  RegulationListKey,
} from '../../protocol/index.ts';

/** A regulation row as the screen keeps it: a date it cannot read shows as none. */
export type RegulationRow = Omit<RegulationListRow, 'publishDate'> & { publishDate: TimeStamp };

declare module '../core/nav/navigationContext.ts' {
  interface NavigationValues {
    /** The tapped regulation row, for the regulation screen. */
    regulation: RegulationRow;
  }
}
