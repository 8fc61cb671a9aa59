import { describe, expect, it } from 'vitest';
import { ROUTE_STATES } from '../nav/routes.ts';
import { SCREEN_TITLES, screenTitle } from './screenTitles.ts';

describe('screen titles', () => {
  it('name every screen of the map', () => {
    expect(ROUTE_STATES.filter((state) => state.name !== 'login' && !SCREEN_TITLES[state.name])).toEqual([]);
  });

  it('never show the internal state name', () => {
    expect(screenTitle('tab.home-course')).toBe('课程搜索');
    expect(screenTitle('tab.unknown')).toBe('在线培训');
  });
});
