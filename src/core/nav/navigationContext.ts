import { shallowReactive } from 'vue';
import type { TimerHandle } from '../clock/clock.ts';

/**
 * Values one screen hands to the next, for the app's run only. Subsystems add the
 * keys they own ("latestNotics", "notes", ...) by augmenting this interface.
 */
export interface NavigationValues {
  hideTabs: boolean;
  backButtonPressedOnceToExit: boolean;
  /** The running exam clock, so that sending an answer sheet can stop it. */
  timer: TimerHandle;
}

type Key = keyof NavigationValues;

// The tapped notice row and the tapped latest notice: writing one clears the other.
const exclusive: Readonly<Record<string, string>> = { notes: 'oneNote', oneNote: 'notes' };

export class NavigationContext {
  private readonly values = shallowReactive<Partial<NavigationValues>>({});

  get<K extends Key>(key: K): NavigationValues[K] | undefined {
    return this.values[key] as NavigationValues[K] | undefined;
  }

  set<K extends Key>(key: K, value: NavigationValues[K] | undefined): void {
    const other = exclusive[key];
    if (other) delete (this.values as Record<string, unknown>)[other];
    this.values[key] = value;
  }

  get hideTabs(): boolean {
    return this.values.hideTabs === true;
  }
}
