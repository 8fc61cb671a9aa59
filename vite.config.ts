import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { firstScreen } from './scripts/vite/firstScreen.ts';
import { serverBaseRecord } from './scripts/vite/serverBaseRecord.ts';
import { nativeOnlyPlugins } from './scripts/vite/nativeOnlyPlugins.ts';

// Ionic's core package does not declare its component modules free of side effects,
// so without this every component would land in the first chunk.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// Kebab-case ion-* tags are Ionic's own elements, registered by the chunk that uses them, so
// a screen's widgets load with its screen. The framework's Vue wrappers are not used: their
// module is one piece, and every wrapper any screen takes would load with the first one.
export const vueOptions = {
  template: { compilerOptions: { isCustomElement: (tag: string) => tag.startsWith('ion-') } },
};

export default defineConfig({
  plugins: [
    vue(vueOptions),
    // What a cold start shows and runs (the sign-in screen, the version check on Android):
    // preloaded by the page. What the framework's app element loads when the browser is idle
    // is left to then, as the app's own idle fetch is, in one chunk.
    firstScreen({
      modules: ['src/me/login/index.ts', 'src/me/update/index.ts'],
      idleStartedBy: ['@ionic/core/components/ion-app.js'],
    }),
    serverBaseRecord(),
    // Every device plugin the app uses, each loaded only where Capacitor runs natively.
    nativeOnlyPlugins({
      webClasses: {
        '@aparajita/capacitor-secure-storage': 'SecureStorageWeb',
        '@capacitor/app': 'AppWeb',
        '@capacitor/device': 'DeviceWeb',
        '@capacitor/file-transfer': 'FileTransferWeb',
        '@capacitor/filesystem': 'FilesystemWeb',
        '@capacitor/preferences': 'PreferencesWeb',
        'capacitor-plugin-jpush': 'JPushPluginWeb',
      },
    }),
  ],
  base: './',
  // Every component is written with the setup API, so Vue's options support is left out.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    outDir: 'dist',
    target: 'es2020',
    rollupOptions: {
      // Constants are written into the code that uses them: the icon set is one module, and a
      // screen that shows two of its icons would otherwise load every icon the app uses.
      optimization: { inlineConst: { mode: 'all' } },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
  server: {
    // The reference server as npm start runs it: the same PORT setting, 8100 by default.
    proxy: Object.fromEntries(['/m/', '/files/', '/push/'].map((path) => [path, `http://localhost:${process.env.PORT ?? 8100}`])),
  },
});
