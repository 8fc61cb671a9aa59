import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JPushService, OpenedNotification, PushCallbacks } from './jpushService.ts';

const PLUGIN_NAME = 'JPush';

/**
 * The seam where the push vendor's native SDK plugs in: a Capacitor plugin registered
 * under "JPush" that offers these calls. The app ships without one; once such a plugin is
 * installed in the native projects the app uses it with no change here.
 */
export interface NativePushBinding {
  /** Starts the SDK's client. */
  init(): Promise<void>;
  setDebugMode(options: { enable: boolean }): Promise<void>;
  /** Resolves with the vendor's result code, 0 when the alias is registered. */
  setAlias(options: { alias: string }): Promise<{ code: number }>;
  /** Fires when the user opens a notification, with its payload as an object or as JSON text. */
  addListener(event: 'notificationOpened', listener: (payload: OpenedNotification) => void): Promise<PluginListenerHandle>;
}

/** Result code reported when the binding fails without one of its own. */
const BINDING_FAILED = -1;

const inert: JPushService = {
  init: () => undefined,
  setTagsWithAlias: () => undefined,
  start: () => undefined,
  setDebug: () => undefined,
};

export function bindNativePush(binding: NativePushBinding | undefined): JPushService {
  if (!binding) return inert;
  let stac: PushCallbacks['stac'] = () => undefined;
  return {
    init(callbacks) {
      stac = callbacks.stac;
      void binding.addListener('notificationOpened', (payload) => callbacks.oniac(payload)).catch(() => undefined);
    },
    setTagsWithAlias(tags, alias) {
      void binding.setAlias({ alias }).then(
        ({ code }) => stac({ code, tags, alias }),
        () => stac({ code: BINDING_FAILED, tags, alias }),
      );
    },
    start: () => void binding.init().catch(() => undefined),
    setDebug: (on) => void binding.setDebugMode({ enable: on }).catch(() => undefined),
  };
}

/** The native build's push client: the installed binding, or nothing at all until there is one. */
export function nativePushService(): JPushService {
  return bindNativePush(Capacitor.isPluginAvailable(PLUGIN_NAME) ? registerPlugin<NativePushBinding>(PLUGIN_NAME) : undefined);
}
