import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MANIFESTS } from '../../src/app/manifests.ts';
import { screenLoadersOf } from '../../src/core/startup/subsystem.ts';
import { planOf, runScreen } from './screenFuzz.ts';
import { SCREEN_FUZZ_TABLE } from './screenTable.ts';

// FUZZ_RUNS and FUZZ_SEED repeat a run that failed, or search longer.
const RUNS = Number(process.env.FUZZ_RUNS) || 2000;
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
const loaders = screenLoadersOf(MANIFESTS);

const hasEntry = (ctrl: string) => SCREEN_FUZZ_TABLE.some((entry) => entry.ctrl === ctrl);

describe('every screen logic survives any server answer', () => {
  it('has an entry for every screen the manifests build', () => {
    const missing = Object.keys(loaders).filter((ctrl) => !hasEntry(ctrl));
    expect(missing, 'screens without an entry in test/fuzz/screenTable.ts').toEqual([]);
  });

  it.each(SCREEN_FUZZ_TABLE.map((entry) => [entry.ctrl, entry] as const))(
    '%s',
    async (_ctrl, entry) => {
      const module = await loaders[entry.ctrl]!();
      await fc.assert(
        fc.asyncProperty(planOf(entry), async (plan) => {
          expect(await runScreen(entry, module, plan)).toEqual([]);
        }),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
    },
    120_000,
  );
});
