import { afterAll, beforeAll, describe, it } from 'vitest';
import { buildFixturePage, type FixturePage } from './support/fixturePage.ts';
import { usePhone } from './support/phone.ts';
import { expectText, tap } from './support/steps.ts';

let fixture: FixturePage;
beforeAll(() => {
  fixture = buildFixturePage('overlays');
});
afterAll(() => fixture.remove());

describe('overlays in the production build', () => {
  const phone = usePhone();

  it('shows a toast, a loading overlay, a confirm and an action sheet', async () => {
    const { page } = phone();
    await fixture.open(page);

    await tap(page, 'toast');
    await expectText(page, '已保存');

    await tap(page, 'loading');
    await expectText(page, '正在加载...');

    await tap(page, 'confirm');
    await expectText(page, '确认吗?');
    await tap(page, '确定');
    await expectText(page, 'confirm:true');

    await tap(page, 'sheet');
    await tap(page, '删除');
    await expectText(page, 'sheet:delete');
  });
});
