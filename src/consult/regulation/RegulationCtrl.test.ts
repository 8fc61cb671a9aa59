import { describe, expect, it } from 'vitest';
import { NavigationContext } from '../../core/nav/navigationContext.ts';
import { RegulationCtrl } from './RegulationCtrl.ts';

describe('RegulationCtrl', () => {
  it('shows the tapped row: title, issuing organisation, date and its text', () => {
    const context = new NavigationContext();
    context.set('regulation', {
      id: '7',
      name: '安全生产工作规定',
      orgName: '青溪县供电中心',
      realName: '周强',
      publishDate: 1262304000000,
      content: '<p>第一条</p>',
    });

    const ctrl = new RegulationCtrl({ context });

    expect(ctrl.vm).toEqual({ name: '安全生产工作规定', orgName: '青溪县供电中心', publishDate: 1262304000000, content: '<p>第一条</p>' });
  });

  it('shows nothing rather than fail when built without a row', () => {
    const ctrl = new RegulationCtrl({ context: new NavigationContext() });
    expect(ctrl.vm).toEqual({ name: '', orgName: '', publishDate: undefined, content: '' });
  });
});
