import { describe, expect, it } from 'vitest';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import type { StateName } from '../nav/routes.ts';
import { createBackButtonHandler } from './backButtonHandler.ts';

function setup(current: StateName) {
  const nav = fakeNav(current);
  const ui = fakeUi();
  const clock = fakeClock();
  const context = new NavigationContext();
  let exits = 0;
  const press = createBackButtonHandler({ nav, context, ui, clock, exit: () => void exits++ });
  return { press, nav, ui, clock, context, exits: () => exits };
}

const EXIT_TOAST = { text: '再按一次退出系统', durationMs: 1000 };

describe('hardware back button', () => {
  describe.each<StateName>(['tab.home', 'tab.me', 'login'])('on %s', (state) => {
    it('asks for a second press, without going back', () => {
      const { press, nav, ui, context, exits } = setup(state);
      press();
      expect(ui.toasts).toEqual([EXIT_TOAST]);
      expect(context.get('backButtonPressedOnceToExit')).toBe(true);
      expect(nav.moves).toEqual([]);
      expect(exits()).toBe(0);
    });

    it('exits on a second press within 3000 ms', () => {
      const { press, ui, clock, exits } = setup(state);
      press();
      clock.advance(2999);
      press();
      expect(exits()).toBe(1);
      expect(ui.toasts).toEqual([EXIT_TOAST]);
    });

    it('asks again on a second press after 3000 ms', () => {
      const { press, ui, clock, context, exits } = setup(state);
      press();
      clock.advance(3000);
      expect(context.get('backButtonPressedOnceToExit')).toBe(false);
      press();
      expect(exits()).toBe(0);
      expect(ui.toasts).toEqual([EXIT_TOAST, EXIT_TOAST]);
      expect(clock.activeTimers()).toBe(1);
    });
  });

  it.each<StateName>(['tab.home-bbs', 'tab.home-failInstall', 'tab.me-psd'])('goes back one screen on %s and never exits', (state) => {
    const { press, nav, ui, context, exits } = setup(state);
    context.set('backButtonPressedOnceToExit', true);
    press();
    press();
    expect(nav.moves).toEqual([['back'], ['back']]);
    expect(exits()).toBe(0);
    expect(ui.toasts).toEqual([]);
  });
});
