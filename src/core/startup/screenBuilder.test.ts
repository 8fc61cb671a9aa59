import { describe, expect, it } from 'vitest';
import { routeState } from '../nav/routes.ts';
import { createScreenBuilder } from './screenBuilder.ts';
import type { AppServices, ScreenModule } from './screenModule.ts';

const view = { name: 'View' };
const app = {} as AppServices;

class CountingCtrl {
  count = 0;
  bump(): void {
    this.count += 1;
  }
}

const module = (create: ScreenModule['create']): ScreenModule => ({ view, create });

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
    );
    const built = await build(routeState('tab.study-detail')!, { Id: '1', title: 't' });
    expect(seen).toEqual({ Id: '1', title: 't' });
    expect(built.view).toBe(view);
    expect(() => (built.screen as CountingCtrl).bump()).toThrow(TypeError);
  });

  it.each([
    ['has no loader', {}],
    ['is not in its subsystem yet', { HomeCtrl: async () => undefined }],
    ['failed to load', { HomeCtrl: () => Promise.reject(new Error('offline')) }],
  ])('shows a placeholder with the state name when the screen %s', async (_case, loaders) => {
    const built = await createScreenBuilder(loaders, () => app)(routeState('tab.home')!, {});
    expect(built.screen).toEqual({ state: 'tab.home' });
  });
});
