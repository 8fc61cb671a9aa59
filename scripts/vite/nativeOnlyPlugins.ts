import type { Plugin } from 'vite';

export interface NativeOnlyPluginsOptions {
  /** Each device plugin's package, with the class its web implementation exports. */
  webClasses: Readonly<Record<string, string>>;
}

const EMPTY_WEB = '\0native-only-web';

/**
 * Leaves out the web implementations of the device plugins the app loads only on a device (in
 * the browser it has its own storage, device facts, push and back action, and no package
 * update), so the web build carries no code it never runs. Each is replaced by an empty class:
 * a call in the browser reports the method as not implemented, as for a plugin without one.
 */
export function nativeOnlyPlugins({ webClasses }: NativeOnlyPluginsOptions): Plugin {
  const packages = Object.entries(webClasses);
  return {
    name: 'native-only-plugins',
    // Before the bundler's own resolver, which would find the real files.
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/^\.\/web\b/.test(source)) return null;
      return packages.some(([name]) => importer.includes(`/node_modules/${name}/`)) ? EMPTY_WEB : null;
    },
    // One module for them all: one small chunk, never loaded in the browser.
    load(id) {
      if (id !== EMPTY_WEB) return null;
      return packages.map(([, webClass]) => `export class ${webClass} {}`).join('\n');
    },
  };
}
