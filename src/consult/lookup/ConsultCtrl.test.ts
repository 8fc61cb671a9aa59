import { describe, expect, it } from 'vitest';
import { fakeNav } from '../../../test/support/fakeNav.ts';
import { memoryStore } from '../../../test/support/memoryStore.ts';
import { ConsultCtrl } from './ConsultCtrl.ts';

function build(region?: string) {
  const store = memoryStore(region === undefined ? {} : { region });
  const nav = fakeNav('tab.home-consult');
  return { store, nav, ctrl: new ConsultCtrl({ store, nav }) };
}

describe('ConsultCtrl', () => {
  it('reads "region" once, when built', () => {
    const { store, ctrl } = build('03');
    store.write('region', '01');
    expect(ctrl.vm.region).toBe('03');
    expect(ctrl.levels).toHaveLength(3);
  });

  it.each([
    ['01', ['01']],
    ['02', ['01', '02']],
    ['03', ['01', '02', '03']],
  ])('a user of region %s opens the regulation search with levels %j', async (region, levels) => {
    const { nav, ctrl } = build(region);
    for (const entry of ctrl.levels) await ctrl.openInstitution(entry);
    expect(nav.moves).toEqual(levels.map((current) => ['open', 'tab.home-consult-institution', { current }]));
  });

  it('opens the manual categories', async () => {
    const { nav, ctrl } = build('01');
    await ctrl.openManu();
    expect(nav.moves).toEqual([['open', 'tab.home-consult-manu', {}]]);
  });
});
