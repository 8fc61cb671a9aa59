import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { NavigationContext } from '../nav/navigationContext.ts';
import { Navigator } from '../nav/navigator.ts';
import { connectWebHistory } from './webHistory.ts';

/** A tab whose history holds `pagesBefore` other pages ahead of the app's. */
function fakeTab(pagesBefore: number) {
  const listeners = new Map<string, (event: unknown) => void>();
  const moves: Array<string | number> = [];
  const history = {
    length: pagesBefore + 1,
    state: null as unknown,
    replaceState(state: unknown) {
      this.state = state;
    },
    pushState(state: unknown) {
      this.state = state;
      this.length++;
      moves.push('guard');
    },
    go(delta: number) {
      moves.push(delta);
    },
  };
  const win = {
    history,
    location: { hash: '#/login' },
    addEventListener: (type: string, listener: (event: unknown) => void) => void listeners.set(type, listener),
  } as unknown as Window;
  const fire = (type: string, event: unknown) => listeners.get(type)?.(event);
  let backs = 0;
  const web = connectWebHistory({ nav: Object.assign(fakeNav('login'), { currentAddress: '/login' }), onBack: () => void backs++, win });
  moves.length = 0;
  const browserBack = () => fire('popstate', { state: { base: true } });
  return { web, history, moves, fire, browserBack, backs: () => backs };
}

describe('leaving the app in the browser', () => {
  it('goes back past the app, and takes the history back over when the kept page comes forward again', () => {
    const { web, history, moves, fire, browserBack, backs } = fakeTab(1);
    web.leave();
    expect(moves).toEqual([-2]);

    history.state = { base: true };
    fire('pageshow', { persisted: true });
    browserBack();

    expect(moves).toEqual([-2, 'guard', 'guard']);
    expect(backs()).toBe(1);
  });

  it('stays usable when no page comes before it in the tab', () => {
    const { web, moves, browserBack, backs } = fakeTab(0);
    web.leave();
    browserBack();
    expect(moves).toEqual(['guard']);
    expect(backs()).toBe(1);
  });
});

/** A real navigator in a page whose hash follows replaceState, opened at `hash`. */
function pageAt(hash: string) {
  const nav = new Navigator<string>(async (state) => ({ screen: {}, view: state.name }), new NavigationContext());
  const location = { hash };
  const listeners = new Map<string, (event: unknown) => void>();
  const setHash = (_state: unknown, _title: string, url?: string) => void (location.hash = url ?? location.hash);
  const win = {
    history: { length: 1, state: null, replaceState: setHash, pushState: setHash, go: () => undefined },
    location,
    addEventListener: (type: string, listener: (event: unknown) => void) => void listeners.set(type, listener),
  } as unknown as Window;
  connectWebHistory({ nav, onBack: () => undefined, win });
  const type = (typed: string) => {
    location.hash = typed;
    listeners.get('popstate')?.({ state: null });
  };
  return { nav, location, type };
}

describe('addresses in the hash', () => {
  const cases = [
    ['#/nowhere', 'login', '#/login'],
    ['#/tab/study/1/%E0%A4%A', 'login', '#/login'],
    ['#/tab/study/%', 'login', '#/login'],
    ['#/tab/study/7/a%2Fb', 'tab.study-detail', '#/tab/study/7/a%2Fb'],
  ] as const;

  it.each(cases)('opening the page at %s opens %s and shows %s', (hash, state, shown) => {
    const page = pageAt(hash);
    expect(page.nav.currentState.name).toBe(state);
    expect(page.location.hash).toBe(shown);
  });

  it.each(cases)('typing %s opens %s and shows %s', (hash, state, shown) => {
    const page = pageAt('#/login');
    page.type(hash);
    expect(page.nav.currentState.name).toBe(state);
    expect(page.location.hash).toBe(shown);
  });
});
