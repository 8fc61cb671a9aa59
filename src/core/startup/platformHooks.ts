import type { JPushService, PushCallbacks } from '../push/jpushService.ts';

export interface KeyboardFacility {
  hideAccessoryBar(): Promise<void>;
  disableScroll(): Promise<void>;
}

export interface StatusBarFacility {
  /** Dark content on a light bar. */
  setDefaultStyle(): Promise<void>;
}

/** What the device offers once it is ready; a facility it lacks is absent. */
export interface PlatformHooksDeps {
  keyboard?: KeyboardFacility;
  statusBar?: StatusBarFacility;
  isAndroid: boolean;
  /** The subsystems' Android start-up tasks: the version check, prompting for an update, in the background. */
  checkVersion(): void;
  /** Installs the hardware back handler for the whole run. */
  registerBackButton(handler: () => void): void;
  backButtonHandler: () => void;
  push: JPushService;
  pushCallbacks: PushCallbacks;
}

// A facility that refuses a switch (the accessory bar exists on iOS only) is skipped like a missing one.
const ignoreRefusal = (call: Promise<void>): void => void call.catch(() => undefined);

/** The hooks run once, when the device reports ready, in this order. */
export function runPlatformHooks(deps: PlatformHooksDeps): void {
  if (deps.keyboard) {
    ignoreRefusal(deps.keyboard.hideAccessoryBar());
    ignoreRefusal(deps.keyboard.disableScroll());
  }
  if (deps.statusBar) ignoreRefusal(deps.statusBar.setDefaultStyle());
  if (deps.isAndroid) deps.checkVersion();
  deps.registerBackButton(deps.backButtonHandler);
  deps.push.init(deps.pushCallbacks);
  deps.push.start();
  deps.push.setDebug(true);
}
