import { createSSRApp, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { navigationKey } from '../../src/core/frame/navigationKey.ts';
import { fakeNav } from './fakeNav.ts';

/** A view's markup for the props given, rendered in Node; its test file runs with `@vitest-environment jsdom`. */
export function renderView(view: Component, props: Record<string, unknown>): Promise<string> {
  const app = createSSRApp({ render: () => h(view, props) });
  app.provide(navigationKey, fakeNav());
  return renderToString(app);
}
