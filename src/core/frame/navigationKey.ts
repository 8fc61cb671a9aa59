import type { InjectionKey } from 'vue';
import type { Navigation } from '../nav/navigator.ts';

export const navigationKey: InjectionKey<Navigation> = Symbol('navigation');
