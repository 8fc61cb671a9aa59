import { markRaw, shallowReactive, type Component } from 'vue';
import type { BuiltScreen, Screen } from '../nav/navigator.ts';
import type { StateName } from '../nav/routes.ts';
import type { NetworkStatus } from '../network/networkStatus.ts';

/** Loads and builds the screen once more; undefined when its code still cannot be fetched. */
export type ScreenAttempt = () => Promise<BuiltScreen<Component> | undefined>;

/**
 * Stands in for a screen whose code could not be fetched: it says so and offers a retry,
 * tries again by itself when the network is back or the screen is entered again, and once
 * the code came shows that screen in its place, handing it the lifecycle from then on.
 */
export class LoadFailedScreen implements Screen {
  readonly vm = shallowReactive<{ retrying: boolean; built?: BuiltScreen<Component> }>({ retrying: false });
  private readonly life = { entered: false, enteredBefore: false, discarded: false };
  private readonly stopWatching: () => void;

  constructor(
    readonly state: StateName,
    private readonly attempt: ScreenAttempt,
    network: NetworkStatus,
  ) {
    this.stopWatching = network.watch((online) => {
      if (online) void this.retry();
    });
  }

  async retry(): Promise<void> {
    if (this.vm.retrying || this.vm.built || this.life.discarded) return;
    this.vm.retrying = true;
    const built = await this.attempt();
    this.vm.retrying = false;
    if (!built) return;
    if (this.life.discarded) {
      built.screen.onDiscard?.();
      return;
    }
    this.stopWatching();
    this.vm.built = markRaw(built);
    if (this.life.entered) built.screen.onEnter?.();
  }

  onEnter(): void {
    this.life.entered = true;
    if (this.vm.built) this.vm.built.screen.onEnter?.();
    // Coming back to it is asking again; the first time, the attempt that failed was just made.
    else if (this.life.enteredBefore) void this.retry();
    this.life.enteredBefore = true;
  }

  onLeave(): void {
    this.life.entered = false;
    this.vm.built?.screen.onLeave?.();
  }

  onDiscard(): void {
    this.life.discarded = true;
    this.stopWatching();
    this.vm.built?.screen.onDiscard?.();
  }
}
