import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../core/http/envelope.ts';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp, settle } from '../../../test/support/fakeServer.ts';
import { createHomeServices } from '../../services/homeServices.ts';
import { BbsCtrl } from '../notices/BbsCtrl.ts';
import { NewsCtrl } from '../notices/NewsCtrl.ts';
import type { LatestNotice, NoticeRow } from '../types.ts';
import { HomeDetailCtrl } from './HomeDetailCtrl.ts';

const latest: LatestNotice = { name: '最新一条', publishDate: 1587519907000, content: '<p>全文</p>' };
const row: NoticeRow = { id: '42', title: '一条要闻', author: '宣传部', time: 1587517507000, type: '要闻' };

function setup() {
  const http = fakeHttp();
  const context = new NavigationContext();
  const homeServices = createHomeServices(http);
  const detail = () => new HomeDetailCtrl({ homeServices, context });
  return { http, context, homeServices, detail };
}

describe('notice detail', () => {
  it('shows the latest notice whole, from "oneNote", without a request', async () => {
    const { http, context, detail } = setup();
    context.set('oneNote', latest);

    const ctrl = detail();
    await settle();

    expect(ctrl.vm).toEqual({ form: 'oneNote', ...latest });
    expect(http.calls).toEqual([]);
  });

  it('shows a row from "notes" and asks "notice/info" for its body', async () => {
    const { http, context, detail } = setup();
    http.answer('notice/info', { success: true, msg: '', obj: [{ ...row, content: '<p>正文</p>' }, { content: '别的' }] });
    context.set('notes', row);

    const ctrl = detail();
    expect(ctrl.vm).toEqual({ form: 'notes', row, content: '' });
    await settle();

    expect(http.calls).toEqual([{ path: 'notice/info', params: 'noteID=42' }]);
    expect(ctrl.vm.content).toBe('<p>正文</p>');
  });

  it.each<[string, Envelope]>([
    ['a transport failure', {}],
    ['an empty list', { success: true, msg: '', obj: [] }],
    ['an entry without content', { success: true, msg: '', obj: [{ id: '42' }] }],
    ['a failed reply whose body carries a list', { success: false, msg: '服务器繁忙', obj: [{ content: '<p>出错页</p>' }] }],
  ])('leaves the body empty after %s', async (_case, answer) => {
    const { http, context, detail } = setup();
    http.answer('notice/info', answer);
    context.set('notes', row);

    const ctrl = detail();
    await settle();

    expect(ctrl.vm.content).toBe('');
  });

  it('shows only the item tapped last, whichever list it came from', async () => {
    const { context, homeServices, detail } = setup();
    const nav = fakeNav('tab.home');
    context.set('latestNotics', latest);
    const notices = new BbsCtrl({ homeServices, nav, context });
    const news = new NewsCtrl({ homeServices, nav, context });

    await news.itemClick(row);
    expect(detail().vm).toMatchObject({ form: 'notes', row });
    await notices.noticeClick();
    expect(detail().vm).toEqual({ form: 'oneNote', ...latest });
    await notices.itemClick(row);
    expect(detail().vm).toMatchObject({ form: 'notes', row });
  });
});
