import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeNetwork } from '../../../test/support/fakeNetwork.ts';
import { settle } from '../../../test/support/fakeServer.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import { routeState } from '../nav/routes.ts';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import { LoadFailedScreen } from './loadFailedScreen.ts';
import { createScreenBuilder } from './screenBuilder.ts';
import type { AppServices, ScreenModule } from './screenModule.ts';
import type { ScreenLoaders } from './subsystem.ts';

const view = { name: 'View' };
const app = {} as AppServices;

class CountingCtrl {
  count = 0;
  bump(): void {
    this.count += 1;
  }
}

const module = (create: ScreenModule['create']): ScreenModule => ({ view, create });

function recordingLog(): DiagnosticLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, info: (text) => void lines.push(text) };
}

describe('screen builder', () => {
  it('builds the screen of the state with its parameters, and freezes it', async () => {
    let seen: unknown;
    const build = createScreenBuilder(
      {
        StudyDetailCtrl: async () =>
          module((_app, params) => {
            seen = params;
            return new CountingCtrl();
          }),
      },
      () => app,
      recordingLog(),
      fakeNetwork(),
    );
    const built = await build(routeState('tab.study-detail'), { Id: '1', title: 't' });
    expect(seen).toEqual({ Id: '1', title: 't' });
    expect(built.view).toBe(view);
    expect(() => (built.screen as CountingCtrl).bump()).toThrow(TypeError);
  });

  it.each<[string, ScreenLoaders, string[]]>([
    ['belongs to a subsystem still to come', {}, []],
    [
      'threw while being built',
      {
        HomeCtrl: async () =>
          module(() => {
            throw new TypeError('no answer yet');
          }),
      },
      ['screen tab.home was not built: TypeError: no answer yet'],
    ],
  ])('shows a placeholder with the state name when the screen %s, and logs %j', async (_case, loaders, logged) => {
    const log = recordingLog();
    const built = await createScreenBuilder(loaders, () => app, log, fakeNetwork())(routeState('tab.home'), {});
    expect(built.screen).toEqual({ state: 'tab.home' });
    expect(log.lines).toEqual(logged);
  });

  describe('a screen whose code does not load', () => {
    /** A loader that fails while `offline.now` is true, and counts its calls. */
    function flakyLoader() {
      const offline = { now: true, calls: 0 };
      const enters: string[] = [];
      const load = async () => {
        offline.calls += 1;
        if (offline.now) throw new TypeError('Failed to fetch dynamically imported module');
        return module(() => ({ onEnter: () => enters.push('enter'), onLeave: () => enters.push('leave') }));
      };
      return { offline, enters, load };
    }

    async function failedScreen() {
      const network = fakeNetwork(false);
      const log = recordingLog();
      const flaky = flakyLoader();
      const built = await createScreenBuilder({ HomeCtrl: flaky.load }, () => app, log, network)(routeState('tab.home'), {});
      expect(built.screen).toBeInstanceOf(LoadFailedScreen);
      return { ...flaky, network, log, screen: built.screen as LoadFailedScreen };
    }

    it('says so, logs it, and shows the screen in its place once loaded when the network is back, entered as it is', async () => {
      const { screen, network, offline, enters, log } = await failedScreen();
      expect(log.lines).toEqual(['screen tab.home did not load: TypeError: Failed to fetch dynamically imported module']);
      screen.onEnter();
      await settle();
      expect(offline.calls).toBe(1);
      expect(screen.vm.built).toBeUndefined();

      offline.now = false;
      network.set(true);
      await settle();

      expect(screen.vm.built?.view).toBe(view);
      expect(enters).toEqual(['enter']);
      screen.onLeave();
      expect(enters).toEqual(['enter', 'leave']);
      expect(network.watchers()).toBe(0);
    });

    it('tries again on a tap and on coming back to it, one attempt at a time, and not once discarded', async () => {
      const { screen, network, offline } = await failedScreen();
      screen.onEnter();
      void screen.retry();
      void screen.retry();
      expect(screen.vm.retrying).toBe(true);
      await settle();
      expect([offline.calls, screen.vm.retrying]).toEqual([2, false]);

      screen.onLeave();
      screen.onEnter();
      await settle();
      expect(offline.calls).toBe(3);

      screen.onDiscard();
      expect(network.watchers()).toBe(0);
      offline.now = false;
      await screen.retry();
      expect([offline.calls, screen.vm.built]).toEqual([3, undefined]);
    });
  });

  describe('a screen fed by the navigation context', () => {
    const fedModule: ScreenModule = {
      ...module(() => new CountingCtrl()),
      fedBy: { keys: ['backButtonPressedOnceToExit', 'hideTabs'], list: 'tab.home-bbs' },
    };
    const fedApp = (context: NavigationContext) => {
      const nav = fakeNav('tab.home-detail');
      return { nav, app: { ...app, nav, context } as AppServices };
    };

    it('is built when one of its keys holds a value', async () => {
      const context = new NavigationContext();
      context.set('hideTabs', true);
      const { app: services } = fedApp(context);
      const built = await createScreenBuilder(
        { HomeDetailCtrl: async () => fedModule },
        () => services,
        recordingLog(),
        fakeNetwork(),
      )(routeState('tab.home-detail'), {});
      expect(built.screen).toBeInstanceOf(CountingCtrl);
    });

    it('goes back and shows its list when its item is gone, as after a reload', async () => {
      const { app: services, nav } = fedApp(new NavigationContext());
      const built = await createScreenBuilder(
        { HomeDetailCtrl: async () => fedModule },
        () => services,
        recordingLog(),
        fakeNetwork(),
      )(routeState('tab.home-detail'), {});
      expect(built.screen).not.toBeInstanceOf(CountingCtrl);
      expect(nav.moves).toEqual([]);

      built.screen.onEnter?.();
      await settle();

      expect(nav.moves).toEqual([['back'], ['open', 'tab.home-bbs', {}]]);
    });

    it("opens a list with parameters from the item's own", async () => {
      const { app: services, nav } = fedApp(new NavigationContext());
      const byLevel: ScreenModule = {
        ...fedModule,
        fedBy: { keys: ['hideTabs'], list: 'tab.home-consult-institution' },
      };
      const built = await createScreenBuilder(
        { RegulationCtrl: async () => byLevel },
        () => services,
        recordingLog(),
        fakeNetwork(),
      )(routeState('tab.home-consult-regulation'), { current: '03' });

      built.screen.onEnter?.();
      await settle();

      expect(nav.moves).toEqual([['back'], ['open', 'tab.home-consult-institution', { current: '03' }]]);
    });
  });
});
