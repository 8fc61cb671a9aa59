import { Capacitor } from '@capacitor/core';
import type { Clock } from '../clock/clock.ts';
import { fetchTransport } from '../http/fetchTransport.ts';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import { askNoticePermission, eventSourceStream, showNotice } from './browserPush.ts';
import type { JPushService } from './jpushService.ts';
import { nativePushService } from './nativePushService.ts';
import { createWebPushService, type AliasMemory } from './webPushService.ts';

export interface PushPlatformDeps {
  /** The training protocol's address; the push area sits beside it. */
  serverBase: string;
  readToken(): string | undefined;
  alias: AliasMemory;
  clock: Clock;
  log: DiagnosticLog;
}

/** The vendor's client on a device, the server's own channel in the browser. */
export function openPushService({ serverBase, readToken, alias, clock, log }: PushPlatformDeps): JPushService {
  if (Capacitor.isNativePlatform()) return nativePushService();
  return createWebPushService({
    pushBase: new URL('../push/', serverBase).href,
    readToken,
    alias,
    transport: fetchTransport,
    openStream: eventSourceStream,
    prepareNotices: askNoticePermission,
    showNotice,
    clock,
    log,
  });
}
