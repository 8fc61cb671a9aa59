import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Screen } from '../../core/nav/navigator.ts';
import type { TimeStamp } from '../../core/time/formatTime.ts';

export interface RegulationDeps {
  context: NavigationContext;
}

interface RegulationVm {
  name: string;
  orgName: string;
  publishDate: TimeStamp;
  /** Rich text, shown sanitised. */
  content: string;
}

/** One regulation, read whole from the row tapped in the regulation search: the row carries its text. */
export class RegulationCtrl implements Screen {
  readonly vm: Readonly<RegulationVm>;

  constructor(deps: RegulationDeps) {
    const row = deps.context.get('regulation');
    this.vm = Object.freeze({
      name: row?.name ?? '',
      orgName: row?.orgName ?? '',
      publishDate: row?.publishDate,
      content: row?.content ?? '',
    });
  }
}
