import { describe, expect, it } from 'vitest';
import { ROUTE_STATES } from '../nav/routes.ts';
import { SCREEN_TITLES, screenTitle } from './screenTitles.ts';

describe('screen titles', () => {
  it('name every screen of the map, and no state it does not hold', () => {
    expect(ROUTE_STATES.filter((state) => !screenTitle(state.name))).toEqual([]);
    expect(Object.keys(SCREEN_TITLES).filter((name) => !ROUTE_STATES.some((state) => state.name === name))).toEqual([]);
  });

  it('never show the internal state name', () => {
    expect(screenTitle('tab.home-course')).toBe('课程搜索');
    expect(screenTitle('login')).toBe('在线培训');
  });
});
