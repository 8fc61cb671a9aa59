import type { CapacitorConfig } from '@capacitor/cli';

// The same setting the web bundle was built with (see scripts/native/build.ts).
const serverBase = process.env.VITE_SERVER_BASE ?? '';

const config: CapacitorConfig = {
  appId: 'cn.training.mobile',
  // The name the phone lists the app under, as the update-failure help screen tells the user to look for.
  appName: 'Veltrano',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    // Pictures and videos of a plain-HTTP server load into the page served from https://localhost;
    // the network security config still limits plain HTTP to that server's host.
    allowMixedContent: serverBase.startsWith('http:'),
    // Android 15 draws apps edge to edge; keep the page below the status bar there as elsewhere.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // Requests go through the plugin's own call; the page's fetch stays the browser's.
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
};

export default config;
