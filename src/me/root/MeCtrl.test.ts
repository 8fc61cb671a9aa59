import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { createMeServices } from '../../services/meServices.ts';
import { userRow } from '../../../test/support/userRow.ts';
import { MeCtrl } from './MeCtrl.ts';

function setup() {
  const http = fakeHttp();
  const nav = fakeNav('tab.me');
  const enter = async () => {
    const ctrl = new MeCtrl({ meServices: createMeServices(http), nav });
    ctrl.onEnter();
    await settle();
    return ctrl;
  };
  return { http, nav, enter };
}

describe('Me root', () => {
  it('asks on every entry and shows the picture host joined to the picture path, and the name', async () => {
    const { http, enter } = setup();
    http.answer('user/info', {
      success: true,
      msg: 'http://host/files/',
      obj: [userRow({ picUrl: 'avatars/a.svg', realName: '张伟' }), userRow()],
    });
    await enter();
    const ctrl = await enter();
    expect(http.calls).toEqual([
      { path: 'user/info', params: '' },
      { path: 'user/info', params: '' },
    ]);
    expect(ctrl.vm).toEqual({ headPic: 'http://host/files/avatars/a.svg', realName: '张伟' });
  });

  it.each([
    ['a transport failure', {}, ''],
    ['an answer without rows', { success: true, msg: 'http://host/files/', obj: [] }, ''],
    ['a failed reply whose body carries a row', { success: false, msg: '服务器繁忙', obj: [userRow()] }, ''],
    ['a row without a picture path', { success: true, msg: 'http://host/files/', obj: [userRow({ picUrl: '' })] }, '张伟'],
  ])('shows no picture after %s', async (_case, answer, realName) => {
    const { http, enter } = setup();
    http.answer('user/info', answer);
    expect((await enter()).vm).toEqual({ headPic: '', realName });
  });

  it.each([
    [
      'a host and name of other types, as text',
      { msg: 404, obj: [{ ...userRow({ picUrl: 'a.svg' }), realName: 2020 }] },
      { headPic: '404a.svg', realName: '2020' },
    ],
    [
      'a host that is no text, as none',
      { msg: { host: 'x' }, obj: [userRow({ picUrl: 'a.svg' })] },
      { headPic: 'a.svg', realName: '张伟' },
    ],
    // The first entry is the signed-in user even when it is no row: nobody else's name shows.
    ['a first entry that is no row, as nobody', { msg: 'http://host/', obj: [null, userRow()] }, { headPic: '', realName: '' }],
  ])('reads %s', async (_case, answer, vm) => {
    const { http, enter } = setup();
    http.answer('user/info', { success: true, ...answer } as unknown as Envelope);
    expect((await enter()).vm).toEqual(vm);
  });

  it('leads to personal information, study record, exam results and settings', async () => {
    const { nav, enter } = setup();
    const ctrl = await enter();
    ctrl.openMyMsg();
    ctrl.openStudyRecord();
    ctrl.openResults();
    ctrl.openSettings();
    expect(nav.moves).toEqual([
      ['open', 'tab.me-myMsg', {}],
      ['open', 'tab.me-studRe', { path: 'meCourse' }],
      ['open', 'tab.me-result', {}],
      ['open', 'tab.me-setting', {}],
    ]);
  });
});
