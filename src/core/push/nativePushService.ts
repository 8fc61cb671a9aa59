import { Capacitor, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { JPush } from 'capacitor-plugin-jpush';
import type { JPushService, OpenedNotification, PushCallbacks } from './jpushService.ts';

const PLUGIN_NAME = 'JPush';

/** What the vendor's plugin hands over when the user opens a notification. */
export interface PluginNotification {
  title?: unknown;
  content?: unknown;
  /** The pushed extras: the vendor's own fields and the pushed item's, such as its "id". */
  rawData?: { extra?: unknown };
}

/**
 * The calls of the vendor's Capacitor plugin (capacitor-plugin-jpush) that the app makes, as its
 * native sides take them: Android reads the debug switch from the option `debugMode`, and
 * `setAlias` resolves once the vendor took the alias and rejects when it refused it.
 */
export interface NativePushPlugin {
  startJPush(): Promise<void>;
  setDebugMode(options: { debugMode: boolean }): Promise<void>;
  setAlias(options: { alias: string }): Promise<unknown>;
  checkPermissions(): Promise<{ permission: PermissionState }>;
  requestPermissions(): Promise<{ permission: PermissionState }>;
  addListener(event: 'notificationOpened', listener: (data: PluginNotification | string) => void): Promise<PluginListenerHandle>;
}

/** Result codes reported to the alias callback: the vendor's success, and a refusal or failure of the plugin. */
export const ALIAS_REGISTERED = 0;
export const BINDING_FAILED = -1;

const EXTRA = 'cn.jpush.android.EXTRA';
const ALERT = 'cn.jpush.android.ALERT';

function extrasOf(extra: unknown): Record<string, unknown> {
  if (typeof extra === 'string') {
    try {
      return extrasOf(JSON.parse(extra));
    } catch {
      return {};
    }
  }
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
}

/** The plugin's notification in the push service's Android form; a text is the payload as JSON, read first. */
export function openedPayload(data: PluginNotification | string): OpenedNotification {
  let notification: unknown = data;
  if (typeof data === 'string') {
    try {
      notification = JSON.parse(data);
    } catch {
      return data;
    }
  }
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) return String(data);
  const { content, rawData } = notification as PluginNotification;
  return { [EXTRA]: extrasOf(rawData?.extra), [ALERT]: typeof content === 'string' ? content : '' };
}

const inert: JPushService = {
  init: () => undefined,
  setTagsWithAlias: () => undefined,
  start: () => undefined,
  setDebug: () => undefined,
};

/** Asks for leave to show notifications where the user has not answered yet (Android 13 and newer, iOS). */
async function askPermission(plugin: NativePushPlugin): Promise<void> {
  const { permission } = await plugin.checkPermissions();
  if (permission === 'prompt' || permission === 'prompt-with-rationale') await plugin.requestPermissions();
}

export function bindNativePush(plugin: NativePushPlugin | undefined): JPushService {
  if (!plugin) return inert;
  let stac: PushCallbacks['stac'] = () => undefined;
  return {
    init(callbacks) {
      stac = callbacks.stac;
      void plugin.addListener('notificationOpened', (data) => callbacks.oniac(openedPayload(data))).catch(() => undefined);
    },
    setTagsWithAlias(tags, alias) {
      void plugin.setAlias({ alias }).then(
        () => stac({ code: ALIAS_REGISTERED, tags, alias }),
        () => stac({ code: BINDING_FAILED, tags, alias }),
      );
      // The user has signed in: now, not at the first start, the system asks about notifications.
      void askPermission(plugin).catch(() => undefined);
    },
    start: () => void plugin.startJPush().catch(() => undefined),
    setDebug: (on) => void plugin.setDebugMode({ debugMode: on }).catch(() => undefined),
  };
}

/** The native build's push client: the vendor's plugin where the native project carries it. */
export function nativePushService(): JPushService {
  // The plugin's own types take the debug switch as a bare boolean; its Android side reads an option.
  return bindNativePush(Capacitor.isPluginAvailable(PLUGIN_NAME) ? (JPush as unknown as NativePushPlugin) : undefined);
}
