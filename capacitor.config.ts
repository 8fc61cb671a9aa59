import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The server address the web bundle in `root`/dist was built for, as the build recorded it: every
 * Capacitor command (a sync, `npx cap run`) then agrees with the last native build.
 */
export function builtServerBase(root = '.'): string {
  try {
    return readFileSync(join(root, 'dist', 'server-base.txt'), 'utf8').trim();
  } catch {
    return '';
  }
}

export function capacitorConfig(serverBase: string): CapacitorConfig {
  return {
    appId: 'cn.training.mobile',
    // The name the phone lists the app under, as the update-failure help screen tells the user to look for.
    appName: 'Veltrano',
    webDir: 'dist',
    backgroundColor: '#ffffff',
    android: {
      // Pictures and videos of a plain-HTTP server load into the page served from https://localhost;
      // the network security config still limits plain HTTP to that server's host.
      allowMixedContent: serverBase.startsWith('http:'),
    },
    ios: {
      contentInset: 'never',
    },
    plugins: {
      // Requests go through the plugin's own call; the page's fetch stays the browser's.
      CapacitorHttp: { enabled: false },
      Keyboard: { resizeOnFullScreen: true },
      StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
      // The deployment's own push app key, a build setting that is never committed.
      JPush: { appKey: process.env.JPUSH_APPKEY ?? '', channel: 'training' },
    },
  };
}

export default capacitorConfig(builtServerBase());
