import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { SpecialNewsRow } from '../types.ts';

/** One reading material, as the special-subject screen handed it over; nothing is asked for. */
export class SubjectNewsCtrl implements Screen {
  readonly news: SpecialNewsRow | undefined;

  constructor(deps: { context: NavigationContext }) {
    this.news = deps.context.get('subjectNews');
  }
}
