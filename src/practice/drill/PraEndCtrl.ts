import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { NavigationContext } from '../../core/nav/navigationContext.ts';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import { drillResult, type DrillResult } from './drillResult.ts';

export interface PraEndDeps {
  nav: Navigation;
  context: NavigationContext;
  params: RouteParams<'tab.practice-pra-end'>;
}

interface PraEndVm extends DrillResult {
  count: number;
}

/** Steps back to the practice root: start, drill and this screen lie above it. */
export const BACK_TO_PRACTICE = 5;

/** The drill's result: figures and a picture by the rate. Of the route it reads only count. */
export class PraEndCtrl implements Screen {
  readonly vm: PraEndVm;

  constructor(private readonly deps: PraEndDeps) {
    const count = wholeNumber(deps.params.count);
    this.vm = reactive({ count, ...drillResult(deps.context.get('data') ?? [], count) });
  }

  /** The text after which "%" follows; empty when there were no questions. */
  get rateText(): string {
    return this.vm.rate === null ? '' : String(this.vm.rate);
  }

  back(): Promise<void> {
    return this.deps.nav.backInTab(BACK_TO_PRACTICE);
  }

  review(): Promise<void> {
    return this.deps.nav.open('tab.practice-err');
  }
}

function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}
