import { describe, expect, it } from 'vitest';
import { fakeUi } from './fakeUi.ts';

describe('the fake UI port', () => {
  it('lets a toast or a new overlay take the place of the loading overlay', () => {
    const ui = fakeUi();
    ui.showLoading('正在登录...');
    expect(ui.loadingText()).toBe('正在登录...');
    ui.toast('密码错误');
    expect(ui.loadingText()).toBeUndefined();
    ui.showLoading('a');
    ui.showLoading('b').hide();
    expect(ui.loadings).toEqual([
      { text: '正在登录...', hidden: true },
      { text: 'a', hidden: true },
      { text: 'b', hidden: true },
    ]);
    expect(ui.toasts).toEqual([{ text: '密码错误', durationMs: 2000 }]);
  });

  it('answers from the queue first, then the responder, else as dismissed', async () => {
    const ui = fakeUi();
    ui.nextConfirm(true);
    ui.nextPopup('删除');
    expect(await ui.confirm({ text: '确定?' })).toBe(true);
    expect(await ui.confirm({ text: '确定?' })).toBe(false);
    ui.onConfirm((options) => options.text === '退出?');
    expect(await ui.confirm({ text: '退出?' })).toBe(true);
    const buttons = [
      { text: '取消', value: 0 },
      { text: '删除', value: 1 },
    ];
    expect(await ui.popup({ buttons })).toBe(1);
    expect(await ui.popup({ buttons })).toBeUndefined();
    expect(await ui.actionSheet({ buttons })).toBeUndefined();
    ui.nextActionSheet('无');
    await expect(ui.actionSheet({ buttons })).rejects.toThrow('no button "无"');
  });
});
