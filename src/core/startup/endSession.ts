import type { Navigation } from '../nav/navigator.ts';
import type { SessionStore } from '../store/sessionStore.ts';
import type { UiPort } from '../ui/uiPort.ts';

/** A refused request ends the session: store emptied, sign-in opened, then the refusal shown. */
export function endSessionWith(deps: { store: SessionStore; nav: Navigation; ui: UiPort }): (msg: string) => void {
  return (msg) => {
    deps.store.clear();
    void deps.nav.open('login');
    deps.ui.toast(msg);
  };
}
