import type { Component } from 'vue';
import type { Clock } from '../clock/clock.ts';
import type { DeviceFacts } from '../device/deviceFacts.ts';
import type { HttpServices } from '../http/httpServices.types.ts';
import type { Outbox } from '../http/outbox.ts';
import type { NavigationContext, NavigationValues } from '../nav/navigationContext.ts';
import type { Navigation, Screen } from '../nav/navigator.ts';
import type { RouteParams, StateName } from '../nav/routes.ts';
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

/**
 * A screen logic and the view that renders it; the view receives the logic as prop `ctrl`. `S`
 * names the states it is shown in, so the screen reads the parameters those states declare.
 */
export interface ScreenModule<S extends StateName = StateName> {
  view: Component;
  create(app: AppServices, params: RouteParams<S>): Screen;
  fedBy?: ContextFeed;
}
