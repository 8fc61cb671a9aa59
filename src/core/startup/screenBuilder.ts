import type { Params } from '../nav/address.ts';
import type { BuiltScreen, ScreenBuilder } from '../nav/navigator.ts';
import type { RouteState } from '../nav/routes.ts';
import { defineAsyncComponent, type Component } from 'vue';
import type { AppServices, ScreenModule } from './screenModule.ts';

type Loader = () => Promise<ScreenModule | undefined>;

// Loaded on demand: the sign-in screen has no navigation bar and should not carry one.
const PlaceholderView = defineAsyncComponent(() => import('../frame/PlaceholderView.vue'));

/** A screen whose module is not there yet, or failed to load, shows a plain placeholder. */
function placeholder(state: RouteState): BuiltScreen<Component> {
  return { screen: { state: state.name }, view: PlaceholderView } as BuiltScreen<Component>;
}

export function createScreenBuilder(
  loaders: Readonly<Record<string, Loader>>,
  app: () => AppServices,
): ScreenBuilder<Component> {
  return async (state: RouteState, params: Params) => {
    const load = loaders[state.ctrl];
    if (!load) return placeholder(state);
    try {
      const module = await load();
      if (!module) return placeholder(state);
      // Frozen, so nothing on a screen logic changes but through its reactive view-model.
      return { screen: Object.freeze(module.create(app(), params)), view: module.view };
    } catch {
      return placeholder(state);
    }
  };
}
