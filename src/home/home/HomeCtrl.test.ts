import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { fakeUi } from '../../../test/support/fakeUi.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import type { LatestNotice } from '../types.ts';
import { HomeCtrl } from './HomeCtrl.ts';

const latest: LatestNotice = { name: '关于开展年度培训的通知', publishDate: 1587519907000, content: '<p>正文</p>' };
const earlier: LatestNotice = { name: '上一条', publishDate: 1, content: '' };

function setup(pushNotice: Envelope) {
  const http = fakeHttp();
  http.answer('exam/isNewNote', { success: true, msg: '', obj: 'N' });
  http.answer('banner/getPushNotice', pushNotice);
  const nav = fakeNav('tab.home');
  const context = new NavigationContext();
  const ui = fakeUi();
  const build = () => new HomeCtrl({ homeServices: createHomeServices(http), nav, context, ui });
  return { http, nav, context, ui, build };
}

describe('home screen', () => {
  it('asks for new notes when created and for the latest notice when first entered, never again', async () => {
    const { http, build } = setup({ success: true, msg: '', obj: null });
    const ctrl = build();
    expect(http.calls.map((call) => call.path)).toEqual(['exam/isNewNote']);

    ctrl.onEnter();
    ctrl.onEnter();
    await settle();

    expect(http.calls).toEqual([
      { path: 'exam/isNewNote', params: '' },
      { path: 'banner/getPushNotice', params: '' },
    ]);
  });

  it.each<[string, Envelope]>([
    ['"obj" null', { success: true, msg: '', obj: null }],
    ['no "obj"', { success: true, msg: '' }],
    ['a transport failure', {}],
    ['a failed reply whose body carries a notice', { success: false, msg: '服务器繁忙', obj: latest }],
    ['an "obj" that is text', { success: true, msg: '', obj: 'N' }],
    ['an "obj" that is a list', { success: true, msg: '', obj: [latest] }],
  ])('with %s shows no popup and leaves "latestNotics" as it was', async (_case, answer) => {
    const { context, ui, build } = setup(answer);
    context.set('latestNotics', earlier);

    build().onEnter();
    await settle();

    expect(ui.confirms).toEqual([]);
    expect(context.get('latestNotics')).toEqual(earlier);
  });

  it('keeps the latest notice and asks whether to read it', async () => {
    const { context, ui, build } = setup({ success: true, msg: '', obj: latest });
    const ctrl = build();

    ctrl.onEnter();
    await settle();

    expect(context.get('latestNotics')).toEqual(latest);
    expect(ctrl.vm.hasLatestNotice).toBe(true);
    expect(ui.confirms).toEqual([{ title: '通知', text: '您有最新公告,是否立即查看?', cancelText: '取消', okText: '确定' }]);
  });

  it('keeps the latest notice with fields of the types its screens show', async () => {
    const { context, build } = setup({ success: true, msg: '', obj: { name: 2020, publishDate: { at: 1 }, content: null } });
    build().onEnter();
    await settle();
    expect(context.get('latestNotics')).toEqual({ name: '2020', publishDate: undefined, content: '' });
  });

  it('opens no notice list when the session ended while the prompt was up', async () => {
    const { ui, nav, build } = setup({ success: true, msg: '', obj: latest });
    const ctrl = build();
    ui.onConfirm(() => {
      ctrl.onDiscard();
      return true;
    });
    ctrl.onEnter();
    await settle();
    expect(ui.confirms).toHaveLength(1);
    expect(nav.opened()).toEqual([]);
  });

  it('asks nothing once the home screen was discarded before the latest notice came', async () => {
    const { http, context, ui, build } = setup({ success: true, msg: '', obj: latest });
    const release = http.hold('banner/getPushNotice');
    const ctrl = build();
    ctrl.onEnter();

    ctrl.onDiscard();
    release[0]!({ success: true, msg: '', obj: latest });
    await settle();

    expect(ui.confirms).toEqual([]);
    expect(context.get('latestNotics')).toEqual(latest);
  });

  it.each([
    ['取消', false, []],
    ['确定', true, ['tab.home-bbs']],
  ])('"%s" opens %j', async (_button, answer, opened) => {
    const { nav, ui, build } = setup({ success: true, msg: '', obj: latest });
    ui.nextConfirm(answer);

    build().onEnter();
    await settle();

    expect(nav.opened()).toEqual(opened);
  });

  it('opens each entry of the grid, in its order, the two course lists with path "homeStudy"', async () => {
    const { nav, build } = setup({});
    const ctrl = build();

    for (const entry of ctrl.entries) await ctrl.goToPage(entry.state);

    expect(ctrl.entries.map((entry) => entry.lines.join(''))).toEqual([
      '课程搜索',
      '学习记录',
      '考试通知',
      '考试成绩',
      '公告',
      '新闻',
      '参加考试',
      '查阅',
      '十九大精神专题学习',
    ]);
    expect(nav.moves).toEqual(
      [
        'tab.home-course',
        'tab.home-studRe',
        'tab.home-exam',
        'tab.home-result',
        'tab.home-bbs',
        'tab.home-news',
        'tab.home-exam-list',
        'tab.home-consult',
        'tab.home-subject',
      ].map((state) => ['open', state, state === 'tab.home-course' || state === 'tab.home-studRe' ? { path: 'homeStudy' } : {}]),
    );
  });
});
