import type { Clock } from '../clock/clock.ts';
import type { NavigationContext } from '../nav/navigationContext.ts';
import type { Navigation } from '../nav/navigator.ts';
import { isTabRoot } from '../nav/routes.ts';
import type { UiPort } from '../ui/uiPort.ts';

const EXIT_WINDOW_MS = 3000;
const EXIT_TOAST_MS = 1000;

export interface BackButtonDeps {
  nav: Navigation;
  context: NavigationContext;
  ui: UiPort;
  clock: Clock;
  /** Leaves the app. */
  exit(): void;
}

const isExitScreen = (stateName: string): boolean => stateName === 'login' || isTabRoot(stateName);

/** On a root screen a second press within the window exits; anywhere else the press goes back one screen. */
export function createBackButtonHandler({ nav, context, ui, clock, exit }: BackButtonDeps): () => void {
  return () => {
    if (!isExitScreen(nav.currentState.name)) {
      void nav.back();
      return;
    }
    if (context.get('backButtonPressedOnceToExit') === true) {
      exit();
      return;
    }
    context.set('backButtonPressedOnceToExit', true);
    ui.toast('再按一次退出系统', { durationMs: EXIT_TOAST_MS });
    clock.setTimeout(() => context.set('backButtonPressedOnceToExit', false), EXIT_WINDOW_MS);
  };
}
