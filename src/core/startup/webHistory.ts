import { watch } from 'vue';
import { resolveAddress, type Location } from '../nav/address.ts';
import type { Navigation } from '../nav/navigator.ts';

export interface WebHistoryOptions {
  nav: Navigation & { readonly currentAddress: string; openAt(location: Location): Promise<void> };
  /** The app's back action, run on the browser's back. */
  onBack: () => void;
  win?: Window;
}

export interface WebHistory {
  /** Leaves the app's page by going back past it in the browser history. */
  leave(): void;
}

/** The mark on each browser history entry of the app: how far above the app's base entry it lies. */
interface AppEntry {
  app: true;
  depth: number;
}

function appEntryOf(state: unknown): AppEntry | undefined {
  const entry = state as Partial<AppEntry> | null;
  return entry?.app === true && typeof entry.depth === 'number' ? (entry as AppEntry) : undefined;
}

function locationInHash(hash: string): Location | undefined {
  return resolveAddress(hash.startsWith('#') ? hash.slice(1) : hash);
}

/**
 * Keeps the top screen's address in the location hash, and turns the browser's back into
 * the app's back action: the app's page holds a base entry and a guard entry above it, so
 * going back lands on the base and fires popstate, after which the guard is put back.
 * Every entry carries its depth above the base, so a reload or a typed address, which
 * leave entries of their own, never hide where the page before the app is.
 */
export function connectWebHistory({ nav, onBack, win = window }: WebHistoryOptions): WebHistory {
  const { history, location } = win;
  let leaving = false;
  let depth = 0;
  const hashOf = (address: string) => `#${address}`;
  const mark = (at: number): AppEntry => ({ app: true, depth: at });
  const pushGuard = (above: number) => {
    // The entry below names the screen shown as well, so coming forward to it again finds it.
    history.replaceState(mark(above), '', hashOf(nav.currentAddress));
    depth = above + 1;
    history.pushState(mark(depth), '', hashOf(nav.currentAddress));
  };
  const stayHere = (at: number) => {
    depth = at;
    history.replaceState(mark(depth), '', hashOf(nav.currentAddress));
  };
  // An address that matches no screen opens the sign-in screen; the hash then names the screen opened.
  const openHash = () => {
    const typed = locationInHash(location.hash);
    void (typed ? nav.openAt(typed) : nav.open('login'));
  };

  openHash();
  const kept = appEntryOf(history.state);
  if (kept === undefined) {
    pushGuard(0);
  } else if (kept.depth === 0) {
    pushGuard(0);
  } else {
    // Reloaded: the entries below are the app's own from its last run.
    stayHere(kept.depth);
  }

  watch(
    () => nav.currentAddress,
    (address) => {
      if (!leaving) history.replaceState(mark(depth), '', hashOf(address));
    },
  );

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (leaving) return;
    const entry = appEntryOf(event.state);
    if (entry === undefined) {
      // An address typed by hand: a new entry above the one shown before.
      openHash();
      stayHere(depth + 1);
      return;
    }
    const wentBack = entry.depth < depth;
    if (entry.depth === 0 || wentBack) {
      pushGuard(entry.depth);
      onBack();
      return;
    }
    stayHere(entry.depth);
  });

  // Coming forward again to the page the browser kept: take its history back over.
  win.addEventListener('pageshow', (event: PageTransitionEvent) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    const entry = appEntryOf(history.state);
    if (entry?.depth === 0) pushGuard(0);
    else if (entry) stayHere(entry.depth);
  });

  return {
    leave() {
      const ownEntries = depth + 1;
      // Nothing before the app's entries in this tab: there is nowhere to go back to, so the app stays usable.
      if (history.length <= ownEntries) return;
      leaving = true;
      history.go(-ownEntries);
    },
  };
}
