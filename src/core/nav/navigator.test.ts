import { describe, expect, it } from 'vitest';
import { NavigationContext } from './navigationContext.ts';
import { Navigator, type Screen } from './navigator.ts';
import { routeState, type RouteState, type StateName } from './routes.ts';

interface Probe extends Screen {
  name: string;
  params: Record<string, string>;
  events: string[];
}

function setup() {
  const built: Probe[] = [];
  const context = new NavigationContext();
  const nav = new Navigator<string>(async (state: RouteState, params) => {
    const probe: Probe = {
      name: state.name,
      params: { ...params },
      events: [],
      onEnter() {
        this.events.push('enter');
      },
      onLeave() {
        this.events.push('leave');
      },
      onDiscard() {
        this.events.push('discard');
      },
    };
    built.push(probe);
    return { screen: probe, view: state.name };
  }, context);
  const shown = () => nav.view.shown?.state.name;
  const buildsOf = (name: string) => built.filter((probe) => probe.name === name);
  return { nav, context, shown, buildsOf };
}

describe('navigator', () => {
  it('starts outside the tabs and enters the home tab after sign-in', async () => {
    const { nav, shown, context } = setup();
    await nav.open('login');
    expect(shown()).toBe('login');
    await nav.open('tab.home');
    expect(shown()).toBe('tab.home');
    expect(nav.view.frame).toBe('tab');
    expect(context.hideTabs).toBe(false);
  });

  it('opens an unknown state as the sign-in screen', async () => {
    const { nav, shown } = setup();
    await nav.open('tab.home');
    // @ts-expect-error a misspelt state name fails the type check
    await nav.open('tab.nowhere');
    expect(shown()).toBe('login');
  });

  it('writes hideTabs on every entry: false on roots, true inside', async () => {
    const { nav, context } = setup();
    await nav.open('tab.home');
    await nav.open('tab.home-bbs');
    expect(context.hideTabs).toBe(true);
    context.set('hideTabs', false);
    await nav.open('tab.home-detail');
    expect(context.hideTabs).toBe(true);
    await nav.back();
    await nav.back();
    expect(context.hideTabs).toBe(false);
  });

  it('keeps a kept screen built behind the current one and across tab changes', async () => {
    const { nav, shown, buildsOf } = setup();
    await nav.open('tab.home');
    await nav.open('tab.home-bbs');
    await nav.back();
    await nav.selectTab('study');
    await nav.selectTab('home');
    expect(shown()).toBe('tab.home');
    expect(buildsOf('tab.home')).toHaveLength(1);
    expect(buildsOf('tab.home')[0]!.events).toEqual(['enter', 'leave', 'enter', 'leave', 'enter']);
  });

  it('discards a kept screen left by going back and builds it anew on its next entry', async () => {
    const { nav, buildsOf } = setup();
    await nav.open('tab.home');
    await nav.open('tab.home-bbs');
    await nav.open('tab.home-detail');
    await nav.back();
    await nav.open('tab.home-detail');
    const details = buildsOf('tab.home-detail');
    expect(details).toHaveLength(2);
    expect(details[0]!.events).toEqual(['enter', 'leave', 'discard']);
    expect(buildsOf('tab.home-bbs')).toHaveLength(1);
  });

  it('builds a rebuilt screen on every entry and discards it when left', async () => {
    const { nav, buildsOf } = setup();
    await nav.open('tab.home');
    await nav.selectTab('me');
    await nav.open('tab.me-setting');
    await nav.back();
    await nav.selectTab('home');
    await nav.selectTab('me');
    const roots = buildsOf('tab.me');
    expect(roots).toHaveLength(3);
    expect(roots.slice(0, 2).map((probe) => probe.events)).toEqual([
      ['enter', 'leave', 'discard'],
      ['enter', 'leave', 'discard'],
    ]);
    expect(nav.view.screens.map((entry) => entry.state.name)).toEqual(['tab.home', 'tab.me']);
  });

  it('goes back N screens, bounded by the tab history', async () => {
    const { nav, shown, buildsOf } = setup();
    await nav.open('tab.home');
    await nav.selectTab('practice');
    await nav.open('tab.practice-pra-start', { name: '综合', type: '01' });
    await nav.open('tab.practice-pra', { name: '综合', type: '01' });
    await nav.open('tab.practice-pra-end', { errCount: '1', count: '10' });
    await nav.backInTab(5);
    expect(shown()).toBe('tab.practice');
    expect(nav.view.histories.practice).toHaveLength(1);
    expect(buildsOf('tab.practice-pra-start')[0]!.events).toEqual(['enter', 'leave', 'discard']);
    await nav.backInTab(2);
    expect(shown()).toBe('tab.practice');
  });

  it('returns from a practice opened in the study tab to the course screen of the opening tab', async () => {
    const { nav, shown } = setup();
    await nav.open('tab.home');
    await nav.selectTab('me');
    await nav.open('tab.me-studRe', { path: 'meCourse' });
    await nav.open('tab.me-course', { Id: '9', title: '消防' });
    await nav.open('tab.study-practice', { id: '3', coursesID: '9' });
    expect(nav.view.selectedTab).toBe('study');
    await nav.back();
    expect(nav.view.selectedTab).toBe('me');
    expect(shown()).toBe('tab.me-course');
    expect(nav.view.histories.study.map((entry) => entry.state.name)).toEqual(['tab.study']);
  });

  it.each([
    ['the sign-in screen', ['login'], 'login'],
    ['the home tab', ['login', 'tab.home'], 'tab.home'],
    ['nothing yet (an address opened at start)', [], 'tab.me'],
  ])('puts the failed-install help screen in the Me history; opened over %s, back returns to %s', async (_, before, landing) => {
    const { nav, shown } = setup();
    for (const name of before as StateName[]) await nav.openAt({ state: routeState(name), params: {} });
    await nav.open('tab.home-failInstall');
    expect(nav.view.selectedTab).toBe('me');
    expect(shown()).toBe('tab.home-failInstall');
    await nav.back();
    expect(shown()).toBe(landing);
  });

  it('drops the help screen opened over the sign-in screen once the sign-in opens the home tab', async () => {
    const { nav, shown, buildsOf } = setup();
    await nav.open('login');
    await nav.open('tab.home-failInstall');
    await nav.open('tab.home');
    expect(buildsOf('tab.home-failInstall')[0]!.events).toEqual(['enter', 'leave', 'discard']);
    await nav.selectTab('me');
    expect(shown()).toBe('tab.me');
    expect(nav.view.histories.me).toHaveLength(1);
  });

  it('opening a tab root from a sub-screen of another tab shows that root', async () => {
    const { nav, shown } = setup();
    await nav.open('tab.home');
    await nav.selectTab('study');
    await nav.open('tab.study-course', { path: 'study' });
    await nav.selectTab('home');
    await nav.open('tab.home-bbs');
    await nav.open('tab.study');
    expect(shown()).toBe('tab.study');
    expect(nav.view.histories.study).toHaveLength(1);
  });

  it('leaving for the sign-in screen discards the tab screens and keeps the sign-in screen', async () => {
    const { nav, shown, buildsOf } = setup();
    await nav.open('login');
    await nav.open('tab.home');
    await nav.open('tab.home-bbs');
    await nav.open('login');
    expect(shown()).toBe('login');
    expect(buildsOf('tab.home-bbs')[0]!.events).toEqual(['enter', 'leave', 'discard']);
    expect(buildsOf('tab.home')[0]!.events.at(-1)).toBe('discard');
    expect(buildsOf('login')).toHaveLength(1);
    expect(buildsOf('login')[0]!.events).toEqual(['enter', 'leave', 'enter']);
  });

  it('stops the shown tab screen as soon as the sign-in screen is asked for, before it is built', async () => {
    const built: Probe[] = [];
    let loginBuilt!: () => void;
    const nav = new Navigator<string>(async (state: RouteState) => {
      const probe: Probe = {
        name: state.name,
        params: {},
        events: [],
        onLeave: () => probe.events.push('leave'),
        onDiscard: () => probe.events.push('discard'),
      };
      built.push(probe);
      if (state.name === 'login') await new Promise<void>((resolve) => (loginBuilt = resolve));
      return { screen: probe, view: state.name };
    }, new NavigationContext());
    await nav.open('tab.home');

    const leaving = nav.open('login');
    await Promise.resolve();
    expect(built[0]!.events).toEqual(['leave', 'discard']);
    expect(nav.view.screens).toEqual([]);

    loginBuilt();
    await leaving;
    expect(nav.view.shown?.state.name).toBe('login');
    expect(built[0]!.events).toEqual(['leave', 'discard']);
  });

  it('goes one screen back to the opener, or N screens back within the tab', async () => {
    const { nav, shown } = setup();
    await nav.open('tab.home');
    await nav.open('tab.home-study', { Id: '9', title: '消防' });
    await nav.open('tab.study-practice', { id: '3', coursesID: '9' });
    await nav.backInTab(1);
    expect([nav.view.selectedTab, shown()]).toEqual(['study', 'tab.study']);

    await nav.selectTab('home');
    await nav.open('tab.study-practice', { id: '3', coursesID: '9' });
    await nav.back();
    expect([nav.view.selectedTab, shown()]).toEqual(['home', 'tab.home-study']);
  });

  it.each<[string, (nav: Navigator<string>) => Promise<unknown>, string[]]>([
    ['the same row twice', (nav) => Promise.all([nav.open('tab.home-bbs'), nav.open('tab.home-bbs')]), ['tab.home', 'tab.home-bbs']],
    [
      'the same row twice, one after the other',
      async (nav) => {
        await nav.open('tab.home-bbs');
        await nav.open('tab.home-bbs');
      },
      ['tab.home', 'tab.home-bbs'],
    ],
    [
      'the same course twice',
      (nav) => Promise.all([nav.open('tab.home-study', { Id: '9', title: '消防' }), nav.open('tab.home-study', { Id: 9, title: '消防' })]),
      ['tab.home', 'tab.home-study'],
    ],
    [
      'two different courses',
      (nav) =>
        Promise.all([nav.open('tab.home-study', { Id: '9', title: '消防' }), nav.open('tab.home-study', { Id: '8', title: '急救' })]),
      ['tab.home', 'tab.home-study', 'tab.home-study'],
    ],
    [
      'two different screens',
      (nav) => Promise.all([nav.open('tab.home-bbs'), nav.open('tab.home-news')]),
      ['tab.home', 'tab.home-bbs', 'tab.home-news'],
    ],
  ])('a double tap opening %s leaves the home history %j', async (_, taps, history) => {
    const { nav, shown } = setup();
    await nav.open('tab.home');
    await taps(nav);
    expect(nav.view.histories.home.map((entry) => entry.state.name)).toEqual(history);
    expect(shown()).toBe(history.at(-1));
  });

  it('opens the state of a course twice from another tab as one entry', async () => {
    const { nav } = setup();
    await nav.open('tab.home');
    await nav.open('tab.home-study', { Id: '9', title: '消防' });
    await Promise.all([
      nav.open('tab.study-practice', { id: '3', coursesID: '9' }),
      nav.open('tab.study-practice', { id: '3', coursesID: '9' }),
    ]);
    expect(nav.view.histories.study).toHaveLength(2);
    await nav.back();
    expect(nav.view.selectedTab).toBe('home');
  });

  it('shows only the last of two quick navigations', async () => {
    const { nav, shown, buildsOf } = setup();
    await nav.open('tab.home');
    const first = nav.open('tab.home-bbs');
    const second = nav.open('tab.home-news');
    await Promise.all([first, second]);
    expect(shown()).toBe('tab.home-news');
    expect(buildsOf('tab.home-bbs')[0]?.events ?? []).not.toContain('enter');
  });
});

describe('names the compiler checks', () => {
  it('refuses a misspelt state, a missing, misspelt or unknown parameter', async () => {
    const { nav, shown } = setup();
    await nav.open('tab.home');
    // @ts-expect-error a state that does not exist
    await nav.open('tab.home-bbbs');
    // @ts-expect-error a state with parameters opened without them
    await nav.open('tab.home-study');
    // @ts-expect-error one of two parameters missing
    await nav.open('tab.home-study', { Id: '9' });
    // @ts-expect-error a misspelt parameter name
    await nav.open('tab.home-study', { id: '9', title: '消防' });
    // @ts-expect-error a parameter the state does not declare
    await nav.open('tab.home-bbs', { path: 'homeStudy' });
    await nav.open('tab.home-study', { Id: 9, title: '消防' });
    expect(shown()).toBe('tab.home-study');
  });
});

describe('navigation context', () => {
  it('clears the tapped row when the latest notice is written, and the other way round', () => {
    const context = new NavigationContext() as unknown as {
      set(key: string, value: unknown): void;
      get(key: string): unknown;
    };
    context.set('notes', { id: 1 });
    context.set('oneNote', { id: 2 });
    expect(context.get('notes')).toBeUndefined();
    context.set('notes', { id: 3 });
    expect(context.get('oneNote')).toBeUndefined();
    expect(context.get('notes')).toEqual({ id: 3 });
  });
});
