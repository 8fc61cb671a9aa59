import type { Params } from '../nav/address.ts';
import type { BuiltScreen, ScreenBuilder } from '../nav/navigator.ts';
import type { RouteParams, RouteState, StateName } from '../nav/routes.ts';
import { defineAsyncComponent, type Component } from 'vue';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import { loadOnline } from '../network/loadOnline.ts';
import type { NetworkStatus } from '../network/networkStatus.ts';
import { LoadFailedScreen } from './loadFailedScreen.ts';
import type { AppServices, ContextFeed, ScreenModule } from './screenModule.ts';
import type { ScreenLoader, ScreenLoaders } from './subsystem.ts';

// Loaded on demand: the sign-in screen has no navigation bar and should not carry one.
const PlaceholderView = defineAsyncComponent(() => import('../frame/PlaceholderView.vue'));

const loadFailedView = loadOnline(() => import('../frame/LoadFailedView.vue'));
const LoadFailedView = defineAsyncComponent(loadFailedView);

/**
 * Fetches what a screen whose code fails to load shows, so it is in the page before any such
 * failure: the network that took the screen's code would take this too.
 */
export function preloadLoadFailedView(): Promise<unknown> {
  return loadFailedView().catch(() => undefined);
}

/** A screen whose subsystem is still to come, or that failed to build, shows a plain placeholder. */
function placeholder(state: RouteState): BuiltScreen<Component> {
  return { screen: { state: state.name }, view: PlaceholderView } as BuiltScreen<Component>;
}

// Shown for the moment before going back from a screen whose item is gone.
const NothingView: Component = { render: () => null };

// The navigator keeps only the parameters a state declares.
const openList = (app: AppServices, feed: ContextFeed, params: Params) =>
  (app.nav.open as (state: StateName, params: Params) => Promise<void>)(feed.list, params);

function backToList(state: RouteState, params: Params, app: AppServices, feed: ContextFeed): BuiltScreen<Component> {
  const onEnter = () => {
    // Both at once: the screen below is passed over, never entered (no prompts of its own).
    void app.nav.back();
    void openList(app, feed, params);
  };
  const screen = { state: state.name, onEnter };
  return { screen, view: NothingView } as BuiltScreen<Component>;
}

const isFed = (app: AppServices, feed: ContextFeed): boolean => feed.keys.some((key) => app.context.get(key) !== undefined);

const describe = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : 'failed');

export function createScreenBuilder(
  loaders: ScreenLoaders,
  app: () => AppServices,
  log: DiagnosticLog,
  network: NetworkStatus,
): ScreenBuilder<Component> {
  const tryLoad = (state: RouteState, load: ScreenLoader): Promise<ScreenModule | undefined> =>
    load().catch((error: unknown) => {
      log.info(`screen ${state.name} did not load: ${describe(error)}`);
      return undefined;
    });

  const buildFrom = (module: ScreenModule, state: RouteState, params: Params): BuiltScreen<Component> => {
    const services = app();
    if (module.fedBy && !isFed(services, module.fedBy)) return backToList(state, params, services, module.fedBy);
    try {
      // Every parameter the state declares is there: an address fills each, and opening a state gives the missing ones empty.
      const declared = params as RouteParams<StateName>;
      // Frozen, so nothing on a screen logic changes but through its reactive view-model.
      return { screen: Object.freeze(module.create(services, declared)), view: module.view };
    } catch (error) {
      log.info(`screen ${state.name} was not built: ${describe(error)}`);
      return placeholder(state);
    }
  };

  return async (state: RouteState, params: Params) => {
    const load = loaders[state.ctrl];
    if (!load) return placeholder(state);
    const module = await tryLoad(state, load);
    if (module) return buildFrom(module, state, params);
    const attempt = async () => {
      const loaded = await tryLoad(state, load);
      return loaded && buildFrom(loaded, state, params);
    };
    return { screen: new LoadFailedScreen(state.name, attempt, network), view: LoadFailedView };
  };
}
