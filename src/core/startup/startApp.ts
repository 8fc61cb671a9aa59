import { IonicVue } from '@ionic/vue';
import { createApp, type Component } from 'vue';
import { systemClock } from '../clock/clock.ts';
import { isAndroid } from '../device/deviceFacts.ts';
import { openDeviceFacts } from '../device/platformDevice.ts';
import AppFrame from '../frame/AppFrame.vue';
import { serverBaseAddress } from '../http/config.ts';
import { createHttpServices } from '../http/httpServices.ts';
import { platformTransport } from '../http/nativeTransport.ts';
import { consoleLog } from '../log/diagnosticLog.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import { Navigator } from '../nav/navigator.ts';
import { openPushService } from '../push/platformPush.ts';
import { createPushCallbacks } from '../push/pushCallbacks.ts';
import { openPlatformStore } from '../store/platformStore.ts';
import { createIonicUiPort } from '../ui/ionicUiPort.ts';
import { createBackButtonHandler } from './backButtonHandler.ts';
import { loadDeviceFacilities } from './deviceHooks.ts';
import { endSessionWith } from './endSession.ts';
import { runPlatformHooks } from './platformHooks.ts';
import { createScreenBuilder } from './screenBuilder.ts';
import type { AppServices } from './screenModule.ts';
import { screenLoaders } from './screenRegistry.ts';
import { connectWebHistory } from './webHistory.ts';

export async function startApp(mountPoint: string): Promise<void> {
  const [store, device] = await Promise.all([openPlatformStore(consoleLog), openDeviceFacts()]);
  const ui = createIonicUiPort();
  const context = new NavigationContext();
  // The builder needs the services and the services need the navigator; the builder reads them late.
  const late: { app?: AppServices } = {};
  const nav = new Navigator<Component>(createScreenBuilder(screenLoaders, () => late.app!), context);
  const baseAddress = serverBaseAddress();
  const http = createHttpServices({
    baseAddress,
    readToken: () => store.read('token'),
    transport: platformTransport({ timeLimitMs: 20_000 }),
    log: consoleLog,
    toast: (text) => ui.toast(text),
    endSession: endSessionWith({ store, nav, ui }),
  });
  const push = openPushService({ serverBase: baseAddress, readToken: () => store.read('token'), clock: systemClock, log: consoleLog });
  const app: AppServices = { http, store, nav, context, ui, clock: systemClock, device, push };
  late.app = app;

  // The framework's back-button dispatch runs in the browser too, fed by the page's history below.
  createApp(AppFrame, { nav, context }).use(IonicVue, { hardwareBackButton: true }).mount(mountPoint);
  const history = connectWebHistory({ nav, onBack: () => document.dispatchEvent(new Event('backbutton')) });

  const { exit, ...facilities } = await loadDeviceFacilities(() => history.leave());
  runPlatformHooks({
    ...facilities,
    isAndroid: isAndroid(device),
    checkVersion: () =>
      void import('../../me/update/index.ts').then(({ appUpdateFor }) => appUpdateFor(app).appUpdateServices.updateApp('app')),
    backButtonHandler: createBackButtonHandler({ nav, context, ui, clock: systemClock, exit }),
    push,
    pushCallbacks: createPushCallbacks(nav),
  });
}
