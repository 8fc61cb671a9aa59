import { initialize } from '@ionic/core/components';
import { createApp, watch, type Component } from 'vue';
import { systemClock } from '../clock/clock.ts';
import { whenIdle } from '../clock/whenIdle.ts';
import { isAndroid } from '../device/deviceFacts.ts';
import { openDeviceFacts } from '../device/platformDevice.ts';
import AppFrame from '../frame/AppFrame.vue';
import { requestTimeLimitMs, serverBaseAddress } from '../http/config.ts';
import { createHttpServices } from '../http/httpServices.ts';
import { platformTransport } from '../http/nativeTransport.ts';
import { createOutbox } from '../http/outbox.ts';
import { consoleLog } from '../log/diagnosticLog.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import { Navigator } from '../nav/navigator.ts';
import { browserNetworkStatus } from '../network/networkStatus.ts';
import { OfflineNotice } from '../network/offlineNotice.ts';
import { lazyPushService } from '../push/lazyPushService.ts';
import { createPushCallbacks } from '../push/pushCallbacks.ts';
import { openPlatformStore } from '../store/platformStore.ts';
import { createIonicUiPort, preloadOverlays } from '../ui/ionicUiPort.ts';
import { createBackButtonHandler } from './backButtonHandler.ts';
import { loadDeviceFacilities } from './deviceHooks.ts';
import { endSessionWith } from './endSession.ts';
import { runPlatformHooks } from './platformHooks.ts';
import { createScreenBuilder, preloadLoadFailedView } from './screenBuilder.ts';
import type { AppServices } from './screenModule.ts';
import { screenLoadersOf, type SubsystemManifest } from './subsystem.ts';
import { connectWebHistory } from './webHistory.ts';

export interface StartOptions {
  /** Where the frame is mounted, such as "#app". */
  mountPoint: string;
  /** The subsystems built, each listing its screens and start-up tasks. */
  manifests: readonly SubsystemManifest[];
}

export async function startApp({ mountPoint, manifests }: StartOptions): Promise<void> {
  const [store, device] = await Promise.all([openPlatformStore(consoleLog), openDeviceFacts()]);
  const ui = createIonicUiPort();
  const context = new NavigationContext();
  // The builder needs the services and the services need the navigator; the builder reads them late.
  const late: { app?: AppServices } = {};
  const nav = new Navigator<Component>(
    createScreenBuilder(screenLoadersOf(manifests), () => late.app!, consoleLog, browserNetworkStatus),
    context,
  );
  const baseAddress = serverBaseAddress();
  const timeLimitMs = requestTimeLimitMs();
  const http = createHttpServices({
    baseAddress,
    readToken: () => store.read('token'),
    transport: platformTransport({ timeLimitMs }),
    timeLimitMs,
    clock: systemClock,
    log: consoleLog,
    toast: (text) => ui.toast(text),
    endSession: endSessionWith({ store, nav, ui }),
  });
  // Its code is not needed for the first screen: it loads when the browser is idle.
  const push = lazyPushService(
    () =>
      import('../push/platformPush.ts').then(({ openPushService }) =>
        openPushService({
          serverBase: baseAddress,
          readToken: () => store.read('token'),
          alias: { read: () => store.read('pushAlias'), write: (alias) => store.write('pushAlias', alias) },
          clock: systemClock,
          log: consoleLog,
        }),
      ),
    (task) => whenIdle(systemClock, task),
    consoleLog,
  );
  const outbox = createOutbox({ http, store, network: browserNetworkStatus });
  const app: AppServices = { http, outbox, store, nav, context, ui, clock: systemClock, device, push };
  late.app = app;

  const offline = new OfflineNotice(browserNetworkStatus);
  // The framework's back-button dispatch runs in the browser too, fed by the page's history below.
  // Its elements are registered one by one, so none waits to be hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize({ hardwareBackButton: true });
  createApp(AppFrame, { nav, context, offline }).mount(mountPoint);
  const preloadFailureCode = () => void Promise.all([preloadOverlays(), preloadLoadFailedView()]);
  // What tells of a failure is fetched before any: once the first screen is up, when the browser is idle.
  const stopWaiting = watch(
    () => nav.view.shown,
    () => {
      stopWaiting();
      whenIdle(systemClock, preloadFailureCode);
    },
  );
  // Where the network was gone by then, as soon as it is back.
  browserNetworkStatus.watch((online) => online && preloadFailureCode());
  const history = connectWebHistory({ nav, onBack: () => document.dispatchEvent(new Event('backbutton')) });

  const { exit, ...facilities } = await loadDeviceFacilities(() => history.leave());
  runPlatformHooks({
    ...facilities,
    isAndroid: isAndroid(device),
    checkVersion: () => {
      for (const task of manifests.flatMap((manifest) => manifest.startupTasks ?? [])) {
        if (task.when === 'androidReady') task.run(app);
      }
    },
    backButtonHandler: createBackButtonHandler({ nav, context, ui, clock: systemClock, exit }),
    push,
    pushCallbacks: createPushCallbacks(nav),
  });
}
