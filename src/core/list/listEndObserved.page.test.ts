// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import InfiniteTrigger from './InfiniteTrigger.vue';
import type { ListStatus, PagedListHandle } from './pagedList.ts';

/** Tells of a target as the browser's observer does: once when observed, then on each change. */
class FakeObserver {
  static all: FakeObserver[] = [];
  static inView = false;
  readonly targets = new Set<Element>();
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
    queueMicrotask(() => this.targets.has(target) && this.callback([{ isIntersecting: FakeObserver.inView }]));
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** The end moved into view or out of it. */
  static move(inView: boolean): void {
    if (inView === FakeObserver.inView) return;
    FakeObserver.inView = inView;
    for (const observer of FakeObserver.all) if (observer.targets.size > 0) observer.callback([{ isIntersecting: inView }]);
  }
}

/** A scrolled content of no height, so only the observer can tell where the end stands. */
class FakeContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement> {
    return Promise.resolve(this);
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await nextTick();
};

describe('the list end under its observer', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    FakeObserver.inView = false;
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    if (!customElements.get('ion-content')) customElements.define('ion-content', FakeContent);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('asks for the next page when a page lands with the end still in view, which the observer saw while that page was on its way', async () => {
    const state = reactive<{ rows: number[]; status: ListStatus }>({ rows: [1, 2, 3], status: 'loading' });
    const asked: ListStatus[] = [];
    const list: PagedListHandle = {
      state,
      loadMore: () => {
        asked.push(state.status);
        if (state.status === 'idle') state.status = 'loading';
        return Promise.resolve();
      },
      refresh: () => Promise.resolve(),
      retry: () => Promise.resolve(),
    };
    const content = document.createElement('ion-content');
    document.body.append(content);
    const app = createApp({ render: () => h(InfiniteTrigger, { list }) });
    app.mount(content);
    await settle();

    // Scrolled to the end while the page is on its way: that ask is refused.
    FakeObserver.move(true);
    await settle();
    expect(asked).toEqual(['loading']);

    // The page lands and its rows leave the end in view: no change for the observer to tell of.
    state.rows = [...state.rows, 4];
    state.status = 'idle';
    await settle();
    expect(asked).toEqual(['loading', 'idle']);
    expect(state.status).toBe('loading');
    app.unmount();
  });
});
