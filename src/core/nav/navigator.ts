import { markRaw, shallowReactive } from 'vue';
import { addressOf, declaredParams, type Location, type Params } from './address.ts';
import type { NavigationContext } from './navigationContext.ts';
import {
  findRouteState,
  isTabRoot,
  routeState,
  tabRoot,
  TABS,
  type ParamsArg,
  type RouteState,
  type StateName,
  type TabName,
} from './routes.ts';

interface ScreenLifecycle {
  onEnter?(): void;
  onLeave?(): void;
  onDiscard?(): void;
}

/** A screen logic as the frame sees it; one without lifecycle methods is a screen too. */
export type Screen = object & ScreenLifecycle;

export interface BuiltScreen<V> {
  screen: Screen;
  view: V;
}

/** Builds a state's screen logic and view; loading may be lazy. Never rejects. */
export type ScreenBuilder<V> = (state: RouteState, params: Params) => Promise<BuiltScreen<V>>;

export interface Entry<V> {
  readonly key: number;
  readonly state: RouteState;
  readonly params: Params;
  /** Set when opened from another tab's screen or from the sign-in screen: going back returns there. */
  readonly returnTo?: TabName | 'login';
  built?: BuiltScreen<V>;
}

export interface Navigation {
  /** Shows the state's screen on top of its tab's history, with exactly the state's parameters. */
  open<S extends StateName>(state: S, ...params: ParamsArg<S>): Promise<void>;
  /** One screen back, to the screen this one was opened from, in whichever tab (or sign-in) that is. */
  back(): Promise<void>;
  /** `steps` screens back within the current tab's history, never past its root nor into another tab. */
  backInTab(steps: number): Promise<void>;
  selectTab(tab: TabName): Promise<void>;
  /** The state of the screen on top, the one the user sees or is about to see. */
  readonly currentState: RouteState;
}

type Frame = 'login' | 'tab';

interface FrameView<V> {
  frame: Frame;
  selectedTab: TabName;
  histories: Record<TabName, Entry<V>[]>;
  login: Entry<V>;
  /** The screen shown; lags the target while a screen is being built. */
  shown: Entry<V> | undefined;
  /** Every entry whose screen is built, for the frame to render. */
  screens: Entry<V>[];
}

/**
 * The tab frame with one history per tab, and the sign-in screen outside it.
 * Kept screens stay built while they are in a history; rebuilt screens and screens
 * left by going back are discarded when left.
 */
export class Navigator<V> implements Navigation {
  private nextKey = 1;
  private readonly building = new Map<Entry<V>, Promise<BuiltScreen<V>>>();
  readonly view: FrameView<V>;

  constructor(
    private readonly build: ScreenBuilder<V>,
    private readonly context: NavigationContext,
  ) {
    this.view = shallowReactive({
      frame: 'login',
      selectedTab: 'home',
      histories: this.freshHistories(),
      login: this.entry(routeState('login'), {}),
      shown: undefined,
      screens: [],
    });
  }

  get currentState(): RouteState {
    return this.target().state;
  }

  get currentAddress(): string {
    const target = this.target();
    return addressOf(target.state, target.params);
  }

  open<S extends StateName>(name: S, ...params: ParamsArg<S>): Promise<void> {
    // Only a cast can name an unknown state; it opens the fallback, the sign-in screen.
    const state = findRouteState(name) ?? routeState('login');
    return this.openAt({ state, params: declaredParams(state, params[0] ?? {}) });
  }

  /** Opens a location read at run time, such as an address typed or kept in the page's hash. */
  openAt({ state, params }: Location): Promise<void> {
    if (state.tab === null) {
      this.leaveTabFrame();
      return this.settle();
    }
    const tab = state.tab;
    const opener = this.openerFor(tab);
    // A screen opened over the sign-in screen (the start-up update prompt) is no tab history of a
    // session yet; whatever is opened from it, the signed-in home tab included, starts afresh.
    if (this.view.frame === 'tab' && this.target().returnTo === 'login') this.dropTabHistories();
    const histories = { ...this.view.histories };
    const top = histories[tab][histories[tab].length - 1]!;
    if (top === this.target() && top.state === state && sameParams(top.params, params)) {
      // A second tap on the same row while its screen loads: one entry, not two.
      return this.settle();
    }
    if (isTabRoot(state.name)) {
      const [root, ...above] = histories[tab];
      this.discardAll(above);
      histories[tab] = [root!];
    } else {
      histories[tab] = [...histories[tab], this.entry(state, params, opener)];
    }
    this.view.histories = histories;
    this.view.frame = 'tab';
    this.view.selectedTab = tab;
    return this.settle();
  }

  back(): Promise<void> {
    return this.goBack(1, { toOpener: true });
  }

  backInTab(steps: number): Promise<void> {
    return this.goBack(steps, { toOpener: false });
  }

  private goBack(steps: number, { toOpener }: { toOpener: boolean }): Promise<void> {
    if (this.view.frame !== 'tab') return this.settle();
    const tab = this.view.selectedTab;
    const history = this.view.histories[tab];
    const count = Math.max(0, Math.min(steps, history.length - 1));
    if (count === 0) return this.settle();
    const left = history.slice(history.length - count);
    this.view.histories = { ...this.view.histories, [tab]: history.slice(0, history.length - count) };
    const returnTo = toOpener ? left[left.length - 1]!.returnTo : undefined;
    if (returnTo === 'login') {
      this.leaveTabFrame();
      return this.settle();
    }
    if (returnTo) this.view.selectedTab = returnTo;
    this.discardAll(left.filter((entry) => entry !== this.view.shown));
    return this.settle();
  }

  selectTab(tab: TabName): Promise<void> {
    if (this.view.frame === 'tab') this.view.selectedTab = tab;
    return this.settle();
  }

  private target(): Entry<V> {
    if (this.view.frame === 'login') return this.view.login;
    const history = this.view.histories[this.view.selectedTab];
    return history[history.length - 1]!;
  }

  /** Shows the target once it is built, unless another navigation moved the target meanwhile. */
  private async settle(): Promise<void> {
    const target = this.target();
    if (target === this.view.shown) return;
    if (!target.built) {
      const built = await this.buildOnce(target);
      if (target !== this.target()) {
        // A later navigation shows its own target; this one was never entered.
        if (!target.built) built.screen.onDiscard?.();
        return;
      }
      if (!target.built) {
        target.built = built;
        this.view.screens = [...this.view.screens, target];
      }
      if (target === this.view.shown) return;
    }
    const previous = this.view.shown;
    if (previous?.built) {
      previous.built.screen.onLeave?.();
      if (previous.state.rebuilt || !this.isHeld(previous)) this.discard(previous);
    }
    this.view.shown = target;
    if (target.state.tab !== null) this.context.set('hideTabs', !isTabRoot(target.state.name));
    target.built!.screen.onEnter?.();
  }

  private buildOnce(entry: Entry<V>): Promise<BuiltScreen<V>> {
    let pending = this.building.get(entry);
    if (!pending) {
      pending = this.build(entry.state, entry.params).then((built) => {
        this.building.delete(entry);
        return markRaw(built);
      });
      this.building.set(entry, pending);
    }
    return pending;
  }

  /** Where going back from a screen opened now in `tab` leads, when not simply down its history. */
  private openerFor(tab: TabName): TabName | 'login' | undefined {
    if (this.view.frame === 'login') {
      // Before the sign-in screen was ever asked for (an address opened at start) there is no opener.
      const login = this.view.login;
      return login.built || this.building.has(login) ? 'login' : undefined;
    }
    if (this.target().returnTo === 'login') return 'login';
    return this.view.selectedTab !== tab ? this.view.selectedTab : undefined;
  }

  private leaveTabFrame(): void {
    this.view.frame = 'login';
    // Stopped at once, not when the sign-in screen is up: while that loads, nothing the shown
    // screen still awaits (a prompt, an answer) may open a screen of the ended session.
    const shown = this.view.shown;
    if (shown?.built && shown.state.tab !== null) {
      shown.built.screen.onLeave?.();
      this.discard(shown);
    }
    this.dropTabHistories();
  }

  private dropTabHistories(): void {
    const held = TABS.flatMap(({ tab }) => this.view.histories[tab]);
    this.discardAll(held.filter((entry) => entry !== this.view.shown));
    this.view.histories = this.freshHistories();
  }

  private isHeld(entry: Entry<V>): boolean {
    if (entry === this.view.login) return true;
    return entry.state.tab !== null && this.view.histories[entry.state.tab].includes(entry);
  }

  private discardAll(entries: Entry<V>[]): void {
    for (const entry of entries) this.discard(entry);
  }

  private discard(entry: Entry<V>): void {
    const built = entry.built;
    if (!built) return;
    entry.built = undefined;
    this.view.screens = this.view.screens.filter((held) => held !== entry);
    built.screen.onDiscard?.();
  }

  private freshHistories(): Record<TabName, Entry<V>[]> {
    const histories = {} as Record<TabName, Entry<V>[]>;
    for (const { tab } of TABS) histories[tab] = [this.entry(routeState(tabRoot(tab)), {})];
    return histories;
  }

  private entry(state: RouteState, params: Params, returnTo?: TabName | 'login'): Entry<V> {
    return markRaw({ key: this.nextKey++, state, params, ...(returnTo ? { returnTo } : {}) });
  }
}

function sameParams(a: Params, b: Params): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}
