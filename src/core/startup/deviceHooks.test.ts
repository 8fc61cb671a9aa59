import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { BACK_BUTTON_PRIORITY, loadDeviceFacilities } from './deviceHooks.ts';

const { phone, record } = vi.hoisted(() => {
  const phone = {
    native: true,
    plugins: new Set(['Keyboard', 'StatusBar', 'App']),
    calls: [] as unknown[][],
    backHandlers: [] as [number, () => void][],
  };
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void phone.calls.push([name, ...args]);
  return { phone, record };
});

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, isPluginAvailable: (name: string) => phone.plugins.has(name) },
  registerPlugin: () => ({}),
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { setAccessoryBarVisible: record('setAccessoryBarVisible'), setScroll: record('setScroll') },
}));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  StatusBar: { setStyle: record('setStyle') },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: record('addListener'), exitApp: record('exitApp') },
}));
/** The framework's back-button dispatch: it asks every listener to register a handler by priority. */
function pressBackButton(): void {
  const register = (priority: number, handler: () => void) => void phone.backHandlers.push([priority, handler]);
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
}

beforeEach(() => {
  vi.stubGlobal('document', new EventTarget());
  phone.native = true;
  phone.plugins = new Set(['Keyboard', 'StatusBar', 'App']);
  phone.calls = [];
  phone.backHandlers = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('device facilities on a device', () => {
  it('switches the keyboard and status bar through their plugins', async () => {
    const { keyboard, statusBar } = await loadDeviceFacilities(() => undefined);
    await keyboard?.hideAccessoryBar();
    await keyboard?.disableScroll();
    await statusBar?.setDefaultStyle();
    expect(phone.calls).toEqual([
      ['setAccessoryBarVisible', { isVisible: false }],
      ['setScroll', { isDisabled: true }],
      ['setStyle', { style: Style.Light }],
    ]);
  });

  it("takes the hardware back button from the web view's history and exits through the app plugin", async () => {
    const handler = vi.fn();
    const leavePage = vi.fn();
    const { registerBackButton, exit } = await loadDeviceFacilities(leavePage);
    registerBackButton(handler);
    exit();
    await Promise.resolve();
    pressBackButton();

    expect(phone.backHandlers.map(([priority]) => priority)).toEqual([BACK_BUTTON_PRIORITY]);
    phone.backHandlers[0]![1]();
    expect(handler).toHaveBeenCalledOnce();
    expect(phone.calls.map(([name, event]) => (name === 'addListener' ? `${name} ${event}` : name))).toEqual([
      'addListener backButton',
      'exitApp',
    ]);
    expect(leavePage).not.toHaveBeenCalled();
  });

  it('leaves out a facility whose plugin the device lacks', async () => {
    phone.plugins = new Set(['App']);
    const { keyboard, statusBar } = await loadDeviceFacilities(() => undefined);
    expect([keyboard, statusBar]).toEqual([undefined, undefined]);
  });

  it("uses the page's history in the browser", async () => {
    phone.native = false;
    const leavePage = vi.fn();
    const { keyboard, statusBar, exit } = await loadDeviceFacilities(leavePage);
    exit();
    expect([keyboard, statusBar]).toEqual([undefined, undefined]);
    expect(leavePage).toHaveBeenCalledOnce();
    expect(phone.calls).toEqual([]);
  });
});
