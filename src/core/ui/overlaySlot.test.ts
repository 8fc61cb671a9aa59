import { describe, expect, it } from 'vitest';
import { OverlaySlot, type SlotOverlay } from './overlaySlot.ts';

/** An overlay that is in the page once created, as Ionic's are, until dismissed or removed. */
function fakeOverlay(name: string, inPage: Set<string>, presented: Set<string>): SlotOverlay {
  inPage.add(name);
  return {
    present: async () => void presented.add(name),
    dismiss: async () => {
      const shown = presented.delete(name);
      if (shown) inPage.delete(name);
      return shown;
    },
    remove: () => void inPage.delete(name),
  };
}

function setup() {
  const inPage = new Set<string>();
  const presented = new Set<string>();
  const made: Array<() => void> = [];
  const slot = new OverlaySlot();
  /** Asks for an overlay whose creation ends only when `made[n]()` is called. */
  const ask = (name: string) =>
    slot.show(() => new Promise<SlotOverlay>((done) => made.push(() => done(fakeOverlay(name, inPage, presented)))));
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { slot, ask, made, inPage, presented, settle };
}

describe('an overlay slot', () => {
  it('takes an overlay hidden before it was made out of the page, never showing it', async () => {
    const { ask, made, inPage, presented, settle } = setup();
    const hide = ask('loading');
    hide();
    made[0]!();
    await settle();
    expect([...inPage, ...presented]).toEqual([]);
  });

  it('shows only the latest of overlays asked for one after another before any was made, and leaves no other in the page', async () => {
    const { ask, made, inPage, presented, settle } = setup();
    ask('first');
    ask('second');
    made[1]!();
    made[0]!();
    await settle();
    expect([...presented]).toEqual(['second']);
    expect([...inPage]).toEqual(['second']);
  });

  it('dismisses a shown overlay when it is hidden or replaced', async () => {
    const { slot, ask, made, inPage, presented, settle } = setup();
    const hide = ask('first');
    made[0]!();
    await settle();
    ask('second');
    made[1]!();
    await settle();
    expect([...inPage]).toEqual(['second']);
    hide();
    expect([...presented]).toEqual(['second']);
    slot.clear();
    await settle();
    expect([...inPage, ...presented]).toEqual([]);
  });
});
