// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { fakeHttp } from '../../../test/support/fakeServer.ts';
import { page } from '../../../test/support/interactionRows.ts';
import { renderView } from '../../../test/support/renderView.ts';
import { createInteractionServices } from '../../services/interactionServices.ts';
import { DemandCtrl } from './DemandCtrl.ts';
import DemandView from './DemandView.vue';

it.each<[number, boolean]>([
  [0, false],
  [3, true],
])('a suggestion list of %i shows "没有更多数据了": %s', async (count, shown) => {
  const http = fakeHttp();
  http.answer(
    'interaction/demandList',
    page(Array.from({ length: count }, (_, id) => ({ id, content: `建议${id}`, realName: '赵磊', createDate: 1 }))),
  );
  const ctrl = new DemandCtrl({ interactionServices: createInteractionServices(http), nav: fakeNav() });
  await ctrl.list.loadMore();

  expect((await renderView(DemandView, { ctrl })).includes('没有更多数据了')).toBe(shown);
});
