import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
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
  const web = connectWebHistory({
    nav: Object.assign(fakeNav('login'), { currentAddress: '/login', openAt: async () => undefined }),
    onBack: () => void backs++,
    win,
  });
  moves.length = 0;
  const browserBack = () => fire('popstate', { state: { app: true, depth: 0 } });
  return { web, history, moves, fire, browserBack, backs: () => backs };
}

describe('leaving the app in the browser', () => {
  it('goes back past the app, and takes the history back over when the kept page comes forward again', () => {
    const { web, history, moves, fire, browserBack, backs } = fakeTab(1);
    web.leave();
    expect(moves).toEqual([-2]);

    history.state = { app: true, depth: 0 };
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

/** A browser tab's history, with or without a page ahead of the app; going back within the app fires popstate. */
function browserTab({ pageBefore = true } = {}) {
  const entries: Array<{ page: 'before' | 'app'; state: unknown; hash: string }> = pageBefore
    ? [{ page: 'before', state: null, hash: '' }]
    : [];
  let index = entries.length - 1;
  const listeners = new Map<string, (event: unknown) => void>();
  const location = {
    get hash() {
      return entries[index]!.hash;
    },
  };
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index]!.state;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { page: 'app', state, hash: url };
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1, entries.length, { page: 'app', state, hash: url });
      index++;
    },
    go(delta: number) {
      const to = index + delta;
      if (to < 0 || to >= entries.length) return;
      index = to;
      if (entries[index]!.page === 'app') listeners.get('popstate')?.({ state: entries[index]!.state });
    },
  };
  const win = {
    history,
    location,
    addEventListener: (type: string, listener: (event: unknown) => void) => void listeners.set(type, listener),
  } as unknown as Window;
  /** Loads the app's page into the current entry, as reloading it does. */
  const load = (hash: string) => {
    entries[index] = { ...entries[index]!, page: 'app', hash };
    listeners.clear();
    const nav = new Navigator<string>(async (state) => ({ screen: {}, view: state.name }), new NavigationContext());
    const web = connectWebHistory({ nav, onBack: () => void nav.back(), win });
    return { nav, web };
  };
  /** Opens the app's page from the page before it, in a new entry. */
  const open = (hash: string) => {
    entries.splice(index + 1, entries.length, { page: 'app', state: null, hash });
    index++;
    return load(hash);
  };
  const type = (hash: string) => {
    entries.splice(index + 1, entries.length, { page: 'app', state: null, hash });
    index++;
    listeners.get('popstate')?.({ state: null });
  };
  return { open, load, type, back: () => history.go(-1), page: () => entries[index]!.page, hash: () => location.hash };
}

describe('the browser history of the app', () => {
  it.each([
    ['a reload', (tab: ReturnType<typeof browserTab>) => tab.load('#/tab/home')],
    ['two reloads', (tab: ReturnType<typeof browserTab>) => (tab.load('#/tab/home'), tab.load('#/tab/home'))],
    ['a typed address', (tab: ReturnType<typeof browserTab>) => (tab.type('#/tab/home/bbs'), tab.load('#/tab/home/bbs'))],
  ])('after %s, leaving goes past the app to the page before it', async (_, after) => {
    const tab = browserTab();
    tab.open('#/tab/home');
    const { nav, web } = after(tab);
    await nav.open('tab.home');

    tab.back();
    expect([tab.page(), tab.hash()]).toEqual(['app', '#/tab/home']);
    web.leave();

    expect(tab.page()).toBe('before');
  });

  it('follows navigation after going back on a root where there is nothing to leave to', async () => {
    const tab = browserTab({ pageBefore: false });
    tab.open('#/tab/home');
    const { nav, web } = tab.load('#/tab/home');
    tab.back();
    web.leave();
    await nav.open('tab.home-bbs');
    await nextTick();
    expect(tab.hash()).toBe('#/tab/home/bbs');
    tab.back();
    await nextTick();
    expect(nav.currentState.name).toBe('tab.home');
    expect(tab.hash()).toBe('#/tab/home');
  });
});
