import { describe, expect, it } from 'vitest';
import { addressOf, declaredParams, resolveAddress } from './address.ts';
import { routeState } from './routes.ts';

describe('address matching', () => {
  it.each([
    ['/login', 'login', {}],
    ['/tab/home', 'tab.home', {}],
    ['/tab/home/bbs', 'tab.home-bbs', {}],
    // Table order decides: "/study/course/..." is the search, not a course named "course".
    ['/tab/study/course/study', 'tab.study-course', { path: 'study' }],
    ['/tab/study/123/title', 'tab.study-detail', { Id: '123', title: 'title' }],
    ['/tab/study/courseaa/%E5%BF%85%E4%BF%AE/01', 'tab.study-courseaa', { title: '必修', state: '01' }],
    ['/tab/homeStudy/7/a%2Fb', 'tab.home-study', { Id: '7', title: 'a/b' }],
    ['/tab/home/fail/install', 'tab.home-failInstall', {}],
  ])('%s opens %s', (address, name, params) => {
    const location = resolveAddress(address);
    expect(location?.state.name).toBe(name);
    expect(location?.params).toEqual(params);
  });

  it.each(['', 'login', '/nowhere', '/tab', '/tab/home/unknown', '/home', '/tab/study/1/%E0%A4%A'])('%j matches nothing', (address) => {
    expect(resolveAddress(address)).toBeUndefined();
  });

  it('keeps a parameter holding "/" whole through its address', () => {
    const state = routeState('tab.study-detail')!;
    const address = addressOf(state, { Id: '42', title: '安全/合规 培训' });
    expect(address).toBe('/tab/study/42/%E5%AE%89%E5%85%A8%2F%E5%90%88%E8%A7%84%20%E5%9F%B9%E8%AE%AD');
    expect(resolveAddress(address)?.params).toEqual({ Id: '42', title: '安全/合规 培训' });
  });

  it('drops undeclared parameters and empties missing ones', () => {
    expect(declaredParams(routeState('tab.home-course')!, { extra: 'x' })).toEqual({ path: '' });
    expect(declaredParams(routeState('tab.home-bbs')!, { path: 'homeStudy' })).toEqual({});
    expect(declaredParams(routeState('tab.home-study')!, { Id: 5, title: 't' })).toEqual({ Id: '5', title: 't' });
  });
});
