import type { Component } from 'vue';
import type { Clock } from '../clock/clock.ts';
import type { DeviceFacts } from '../device/deviceFacts.ts';
import type { HttpServices } from '../http/httpServices.types.ts';
import type { Params } from '../nav/address.ts';
import type { NavigationContext } from '../nav/navigationContext.ts';
import type { Navigation, Screen } from '../nav/navigator.ts';
import type { JPushService } from '../push/jpushService.ts';
import type { SessionStore } from '../store/sessionStore.ts';
import type { UiPort } from '../ui/uiPort.ts';

/** What start-up hands every screen module; a screen picks what it needs. */
export interface AppServices {
  http: HttpServices;
  store: SessionStore;
  nav: Navigation;
  context: NavigationContext;
  ui: UiPort;
  clock: Clock;
  device: DeviceFacts;
  push: JPushService;
}

/** A screen logic and the view that renders it; the view receives the logic as prop `ctrl`. */
export interface ScreenModule {
  view: Component;
  create(app: AppServices, params: Params): Screen;
}
