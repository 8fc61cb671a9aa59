import { describe, expect, it } from 'vitest';
import { ROUTE_STATES, type CtrlName } from '../core/nav/routes.ts';
import { screenLoadersOf } from '../core/startup/subsystem.ts';
import { MANIFESTS } from './manifests.ts';

const listed = MANIFESTS.flatMap((manifest) => (Object.keys(manifest.screens) as CtrlName[]).map((ctrl) => [manifest.name, ctrl] as const));

describe('the subsystems wired at start', () => {
  it.each(listed)(
    '%s resolves %s to a view and a screen logic',
    async (name, ctrl) => {
      const manifest = MANIFESTS.find((candidate) => candidate.name === name)!;
      const module = await manifest.screens[ctrl]!();
      expect(module.view).toBeTruthy();
      expect(typeof module.create).toBe('function');
      // The first load compiles the framework's views; on a busy machine that takes a while.
    },
    60_000,
  );

  it('claims each controller once, and only controllers of the screen map', () => {
    const loaders = screenLoadersOf(MANIFESTS);
    const known = new Set<string>(ROUTE_STATES.map((state) => state.ctrl));
    expect(Object.keys(loaders).filter((ctrl) => !known.has(ctrl))).toEqual([]);
    expect(Object.keys(loaders)).toHaveLength(listed.length);
  });
});
