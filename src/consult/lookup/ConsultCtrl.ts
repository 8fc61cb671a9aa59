import { reactive } from 'vue';
import type { Navigation, Screen } from '../../core/nav/navigator.ts';
import type { SessionStore } from '../../core/store/sessionStore.ts';
import { levelsForRegion, type LevelEntry } from '../regulationLevels.ts';

export interface ConsultDeps {
  store: SessionStore;
  nav: Navigation;
}

/** The lookup entry: the regulation levels the user's organisation may read, and the manuals. */
export class ConsultCtrl implements Screen {
  readonly vm: { region: string | undefined };

  constructor(private readonly deps: ConsultDeps) {
    // Read once, when the screen is built.
    this.vm = reactive({ region: deps.store.read('region') });
  }

  get levels(): readonly LevelEntry[] {
    return levelsForRegion(this.vm.region);
  }

  openInstitution(entry: LevelEntry): Promise<void> {
    return this.deps.nav.open('tab.home-consult-institution', { current: entry.level });
  }

  openManu(): Promise<void> {
    return this.deps.nav.open('tab.home-consult-manu');
  }
}
