import type { RouteParams } from '../../core/nav/routes.ts';
import { reactive } from 'vue';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';

export interface PraStartDeps {
  nav: Navigation;
  params: RouteParams<'tab.practice-pra-start'>;
}

/** The start screen of a category's drill. */
export class PraStartCtrl implements Screen {
  readonly vm: RouteParams<'tab.practice-pra-start'>;

  constructor(private readonly deps: PraStartDeps) {
    this.vm = reactive({ name: deps.params.name, type: deps.params.type });
  }

  back(): Promise<void> {
    return this.deps.nav.back();
  }

  start(): Promise<void> {
    return this.deps.nav.open('tab.practice-pra', { name: this.vm.name, type: this.vm.type });
  }
}
