import { watch } from 'vue';
import { resolveAddress } from '../nav/address.ts';
import type { Navigation } from '../nav/navigator.ts';

export interface WebHistoryOptions {
  nav: Navigation & { readonly currentAddress: string };
  /** The app's back action, run on the browser's back. */
  onBack: () => void;
  win?: Window;
}

export interface WebHistory {
  /** Leaves the app's page by going back past it in the browser history. */
  leave(): void;
}

function addressInHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

/**
 * Keeps the top screen's address in the location hash, and turns the browser's back into
 * the app's back action: the app's page holds a base entry and a guard entry above it, so
 * going back lands on the base and fires popstate, after which the guard is put back.
 */
export function connectWebHistory({ nav, onBack, win = window }: WebHistoryOptions): WebHistory {
  const { history, location } = win;
  let leaving = false;
  const hashOf = (address: string) => `#${address}`;

  const initial = resolveAddress(addressInHash(location.hash));
  void (initial ? nav.open(initial.state.name, initial.params) : nav.open('login'));

  history.replaceState({ base: true }, '', hashOf(nav.currentAddress));
  history.pushState({ guard: true }, '', hashOf(nav.currentAddress));

  watch(
    () => nav.currentAddress,
    (address) => {
      if (!leaving) history.replaceState({ guard: true }, '', hashOf(address));
    },
  );

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (leaving) return;
    const state = event.state as { base?: boolean } | null;
    if (state?.base) {
      history.pushState({ guard: true }, '', hashOf(nav.currentAddress));
      onBack();
      return;
    }
    // An address typed by hand: open it, or the sign-in screen when it matches nothing; the hash
    // then names the screen opened, not what was typed.
    const typed = resolveAddress(addressInHash(location.hash));
    void (typed ? nav.open(typed.state.name, typed.params) : nav.open('login'));
    history.replaceState({ guard: true }, '', hashOf(nav.currentAddress));
  });

  // Coming forward again to the page the browser kept: take its history back over.
  win.addEventListener('pageshow', (event: PageTransitionEvent) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    const state = history.state as { base?: boolean } | null;
    if (state?.base) history.pushState({ guard: true }, '', hashOf(nav.currentAddress));
  });

  return {
    leave() {
      // Only the base and guard entries in this tab: there is nowhere to go back to, so the app stays usable.
      if (history.length <= 2) return;
      leaving = true;
      history.go(-2);
    },
  };
}
