import { describe, expect, it } from 'vitest';
import type { Entry } from '../nav/navigator.ts';
import { routeState, type StateName, type TabName } from '../nav/routes.ts';
import { motionOf } from './screenMotion.ts';
import { goesBack, readSwipe } from './swipeBack.ts';

let key = 0;
const entry = (state: StateName): Entry<unknown> => ({ key: (key += 1), state: routeState(state), params: {} });

const home = entry('tab.home');
const bbs = entry('tab.home-bbs');
const detail = entry('tab.home-detail');
const study = entry('tab.study');
const login = entry('login');

const histories = (home_: Entry<unknown>[], study_: Entry<unknown>[] = [study]): Record<TabName, Entry<unknown>[]> => ({
  home: home_,
  study: study_,
  practice: [],
  interaction: [],
  me: [],
});

describe('how screens give way', () => {
  it.each<[string, Entry<unknown> | undefined, Entry<unknown>, Record<TabName, Entry<unknown>[]>, string]>([
    ['a screen opened over another of its tab', bbs, detail, histories([home, bbs, detail]), 'forward'],
    ['a screen taken off its tab', detail, bbs, histories([home, bbs]), 'back'],
    ['back to the root after a tap on its tab', detail, home, histories([home]), 'back'],
    ['another tab', home, study, histories([home]), 'none'],
    ['back into the tab a screen was opened from', detail, study, histories([home, bbs]), 'none'],
    ['the sign-in screen', home, login, histories([home]), 'none'],
    ['the tabs after sign-in', login, home, histories([home]), 'none'],
    ['the first screen', undefined, home, histories([home]), 'none'],
    ['a screen below the one left, both still held', detail, bbs, histories([home, bbs, detail]), 'none'],
  ])('%s: %s', (_case, left, shown, held, motion) => {
    expect(motionOf(left, shown, held)).toBe(motion);
  });
});

describe('reading a finger on a screen', () => {
  it.each([
    [4, 3, 'undecided'],
    [12, 2, 'back'],
    [12, 7, 'other'],
    [-15, 0, 'other'],
    [0, 20, 'other'],
  ])('moved by %i, %i: %s', (dx, dy, read) => {
    expect(readSwipe(dx, dy)).toBe(read);
  });

  it.each([
    [80, 0, true],
    [200, -99, true],
    [79, 0, false],
    [120, 60, false],
    [-120, 0, false],
  ])('lifted after %i, %i: goes back %s', (dx, dy, back) => {
    expect(goesBack(dx, dy)).toBe(back);
  });
});
