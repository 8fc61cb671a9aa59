import type { Entry } from '../nav/navigator.ts';
import type { TabName } from '../nav/routes.ts';

/** How one screen gives way to the next: pushed over it, popped off it, or simply shown. */
export type Motion = 'forward' | 'back' | 'none';

/**
 * Screens move only within one tab's history: opened over the one before, or taken off it.
 * A change of tab, the sign-in screen and a screen shown for the first time move nothing.
 */
export function motionOf<V>(left: Entry<V> | undefined, shown: Entry<V>, histories: Readonly<Record<TabName, Entry<V>[]>>): Motion {
  const tab = shown.state.tab;
  if (!left || tab === null || left.state.tab !== tab) return 'none';
  const history = histories[tab];
  const at = history.indexOf(shown);
  if (at < 0) return 'none';
  const from = history.indexOf(left);
  if (from < 0) return 'back';
  return at > from ? 'forward' : 'none';
}
