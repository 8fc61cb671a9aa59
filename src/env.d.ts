/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** Base address of the training server's mobile protocol, ending in a slash. */
  readonly VITE_SERVER_BASE?: string;
  /** Build number sent with the version check. */
  readonly VITE_BUILD_VERSION?: string;
  /** Milliseconds a request may go unanswered before it counts as a transport failure; 20000 by default. */
  readonly VITE_REQUEST_TIME_LIMIT_MS?: string;
}

// The framework's own icon element, which its input already registers; the package ships it without types.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
