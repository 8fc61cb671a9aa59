import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { settle } from '../../../test/support/fakeServer.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import { routeState } from '../nav/routes.ts';
import type { DiagnosticLog } from '../log/diagnosticLog.ts';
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
    );
    const built = await build(routeState('tab.study-detail'), { Id: '1', title: 't' });
    expect(seen).toEqual({ Id: '1', title: 't' });
    expect(built.view).toBe(view);
    expect(() => (built.screen as CountingCtrl).bump()).toThrow(TypeError);
  });

  it.each<[string, ScreenLoaders, string[]]>([
    ['belongs to a subsystem still to come', {}, []],
    ['failed to load', { HomeCtrl: () => Promise.reject(new Error('offline')) }, ['screen tab.home did not load: Error: offline']],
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
    const built = await createScreenBuilder(loaders, () => app, log)(routeState('tab.home'), {});
    expect(built.screen).toEqual({ state: 'tab.home' });
    expect(log.lines).toEqual(logged);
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
      const built = await createScreenBuilder({ HomeDetailCtrl: async () => fedModule }, () => services, recordingLog())(
        routeState('tab.home-detail'),
        {},
      );
      expect(built.screen).toBeInstanceOf(CountingCtrl);
    });

    it('goes back and shows its list when its item is gone, as after a reload', async () => {
      const { app: services, nav } = fedApp(new NavigationContext());
      const built = await createScreenBuilder({ HomeDetailCtrl: async () => fedModule }, () => services, recordingLog())(
        routeState('tab.home-detail'),
        {},
      );
      expect(built.screen).not.toBeInstanceOf(CountingCtrl);
      expect(nav.moves).toEqual([]);

      built.screen.onEnter?.();
      await settle();

      expect(nav.moves).toEqual([['back'], ['open', 'tab.home-bbs', {}]]);
    });
  });
});
