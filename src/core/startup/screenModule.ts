import type { Component } from 'vue';
import type { Clock } from '../clock/clock.ts';
import type { DeviceFacts } from '../device/deviceFacts.ts';
import type { HttpServices } from '../http/httpServices.types.ts';
import type { Outbox } from '../http/outbox.ts';
import type { Params } from '../nav/address.ts';
import type { NavigationContext, NavigationValues } from '../nav/navigationContext.ts';
import type { Navigation, Screen } from '../nav/navigator.ts';
import type { StateName } from '../nav/routes.ts';
import type { JPushService } from '../push/jpushService.ts';
import type { SessionStore } from '../store/sessionStore.ts';
import type { UiPort } from '../ui/uiPort.ts';

/** What start-up hands every screen module; a screen picks what it needs. */
export interface AppServices {
  http: HttpServices;
  /** For requests that must not be lost with the network. */
  outbox: Outbox;
  store: SessionStore;
  nav: Navigation;
  context: NavigationContext;
  ui: UiPort;
  clock: Clock;
  device: DeviceFacts;
  push: JPushService;
}

/**
 * A screen built from what the screen before it put in the navigation context. When none of
 * its keys holds a value, as after a reload, the screen is not built: the app goes back and
 * shows the list the item would have come from.
 */
export interface ContextFeed {
  keys: readonly (keyof NavigationValues)[];
  /** Opened with those of the item's own parameters that it declares. */
  list: StateName;
}

/** A screen logic and the view that renders it; the view receives the logic as prop `ctrl`. */
export interface ScreenModule {
  view: Component;
  create(app: AppServices, params: Params): Screen;
  fedBy?: ContextFeed;
}
