import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import type { StateName } from '../nav/routes.ts';
import type { OpenedNotification } from './jpushService.ts';
import { createPushCallbacks } from './pushCallbacks.ts';

const payload = { 'cn.jpush.android.EXTRA': { id: '7' }, 'cn.jpush.android.ALERT': '新公告' };

describe('opened notification', () => {
  it.each<[string, StateName, OpenedNotification]>([
    ['an object', 'tab.home-bbs', payload],
    ['its JSON text', 'login', JSON.stringify(payload)],
    ['invalid JSON text', 'tab.me-psd', '{"cn.jpush.android.EXTRA":'],
    ['an object without the extras', 'tab.study-course', {}],
  ])('given %s on %s opens the study root', (_case, current, opened) => {
    const nav = fakeNav(current);
    createPushCallbacks(nav).oniac(opened);
    expect(nav.moves).toEqual([['open', 'tab.study', {}]]);
  });
});
