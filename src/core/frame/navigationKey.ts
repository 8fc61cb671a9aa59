import type { InjectionKey } from 'vue';
import type { Navigation } from '../nav/navigator.ts';

export const navigationKey: InjectionKey<Navigation> = Symbol('navigation');

/** The key of the entry the frame shows; the screen element of each entry carries its own as "data-key". */
export const shownEntryKey: InjectionKey<() => number | undefined> = Symbol('shownEntry');
