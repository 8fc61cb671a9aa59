import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core/components';
import type { KeyboardFacility, PlatformHooksDeps, StatusBarFacility } from './platformHooks.ts';

/**
 * Place in the framework's back-button scale, where its overlays take 100, its menu 99 and
 * its own page navigation 0: an open alert or action sheet closes first, and this handler
 * takes the place of page navigation on every screen.
 */
export const BACK_BUTTON_PRIORITY = 10;

export type DeviceFacilities = Pick<PlatformHooksDeps, 'keyboard' | 'statusBar' | 'registerBackButton'> & {
  /** Leaves the app. */
  exit(): void;
};

const optional = <T>(load: () => Promise<T>): Promise<T | undefined> => load().catch(() => undefined);

function keyboardFacility(): Promise<KeyboardFacility | undefined> {
  if (!Capacitor.isPluginAvailable('Keyboard')) return Promise.resolve(undefined);
  return optional(() =>
    import('@capacitor/keyboard').then(({ Keyboard }) => ({
      hideAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
      disableScroll: () => Keyboard.setScroll({ isDisabled: true }),
    })),
  );
}

function statusBarFacility(): Promise<StatusBarFacility | undefined> {
  if (!Capacitor.isPluginAvailable('StatusBar')) return Promise.resolve(undefined);
  // The plugin's "Light" style is the one with dark content for a light bar.
  return optional(() =>
    import('@capacitor/status-bar').then(({ StatusBar, Style }) => ({
      setDefaultStyle: () => StatusBar.setStyle({ style: Style.Light }),
    })),
  );
}

const registerWithFramework = (handler: () => void): void => {
  document.addEventListener('ionBackButton', (event) => (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, handler));
};

/**
 * The device's facilities. The native plugins load only on a device, so the web build's
 * first chunk stays small; in the browser the back action comes from the page's history.
 */
export async function loadDeviceFacilities(leavePage: () => void): Promise<DeviceFacilities> {
  if (!Capacitor.isNativePlatform()) return { registerBackButton: registerWithFramework, exit: leavePage };
  const [keyboard, statusBar, app] = await Promise.all([
    keyboardFacility(),
    statusBarFacility(),
    optional(() => import('@capacitor/app').then(({ App }) => App)),
  ]);
  return {
    keyboard,
    statusBar,
    registerBackButton: (handler) => {
      registerWithFramework(handler);
      // A listener makes the plugin hand the button to the page, where the framework
      // dispatches it by priority, instead of going back in the web view's own history.
      void app?.addListener('backButton', () => undefined);
    },
    exit: () => void app?.exitApp(),
  };
}
