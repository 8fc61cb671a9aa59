import { IonicVue } from '@ionic/vue';
import { createApp, type Component } from 'vue';
import { systemClock } from '../clock/clock.ts';
import { openDeviceFacts } from '../device/platformDevice.ts';
import AppFrame from '../frame/AppFrame.vue';
import { serverBaseAddress } from '../http/config.ts';
import { fetchTransport } from '../http/fetchTransport.ts';
import { createHttpServices } from '../http/httpServices.ts';
import { consoleLog } from '../log/diagnosticLog.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import { Navigator } from '../nav/navigator.ts';
import { noPushService } from '../push/webPushService.ts';
import { openPlatformStore } from '../store/platformStore.ts';
import { createIonicUiPort } from '../ui/ionicUiPort.ts';
import { endSessionWith } from './endSession.ts';
import { createScreenBuilder } from './screenBuilder.ts';
import type { AppServices } from './screenModule.ts';
import { screenLoaders } from './screenRegistry.ts';
import { connectWebHistory } from './webHistory.ts';

export async function startApp(mountPoint: string): Promise<void> {
  const [store, device] = await Promise.all([openPlatformStore(consoleLog), openDeviceFacts()]);
  const ui = createIonicUiPort();
  const context = new NavigationContext();
  // The builder needs the services and the services need the navigator; the builder reads them late.
  let app: AppServices | undefined;
  const nav = new Navigator<Component>(createScreenBuilder(screenLoaders, () => app!), context);
  const http = createHttpServices({
    baseAddress: serverBaseAddress(),
    readToken: () => store.read('token'),
    transport: fetchTransport,
    log: consoleLog,
    toast: (text) => ui.toast(text),
    endSession: endSessionWith({ store, nav, ui }),
  });
  app = { http, store, nav, context, ui, clock: systemClock, device, push: noPushService };

  createApp(AppFrame, { nav, context }).use(IonicVue).mount(mountPoint);
  connectWebHistory({ nav, onBack: () => void nav.back() });
}
