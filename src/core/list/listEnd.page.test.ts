// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createCommentVNode, createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import InfiniteTrigger from './InfiniteTrigger.vue';
import type { PagedListHandle } from './pagedList.ts';

const ended: PagedListHandle = {
  state: { rows: [], status: 'done' },
  loadMore: () => Promise.resolve(),
  refresh: () => Promise.resolve(),
  retry: () => Promise.resolve(),
};

const rendered = (slots: Record<string, () => unknown>) =>
  renderToString(createSSRApp({ render: () => h(InfiniteTrigger, { list: ended }, slots) }));

describe('the list end', () => {
  it("shows its own end text when the view gives no end, and the view's when it gives one", async () => {
    expect(await rendered({})).toContain('没有更多数据了');
    expect(await rendered({ end: () => h('p', '到底了') })).toContain('到底了');
  });

  it.each([
    ['renders nothing', () => []],
    // What a view's end that is shown only under rows renders while there are none.
    ['holds only an unmet condition', () => createCommentVNode('v-if', true)],
  ])('keeps an end that %s empty', async (_case, end) => {
    expect(await rendered({ end })).not.toContain('没有更多数据了');
  });
});
