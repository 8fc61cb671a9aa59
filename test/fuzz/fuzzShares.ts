import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MANIFESTS } from '../../src/app/manifests.ts';
import { screenLoadersOf } from '../../src/core/startup/subsystem.ts';
import { planOf, runScreen } from './screenFuzz.ts';
import { SCREEN_FUZZ_TABLE } from './screenTable.ts';

/**
 * The table's entries are fuzzed in this many test files, every one taking each SHARES-th entry,
 * so the test runner spreads the fuzz over its workers instead of running it all in one.
 */
export const SHARES = 4;

/** The test files of the shares: screenFuzzShare1.test.ts to screenFuzzShare<SHARES>.test.ts. */
export const SHARE_FILE = /^screenFuzzShare(\d+)\.test\.ts$/;

// FUZZ_RUNS and FUZZ_SEED repeat a run that failed, or search longer.
const RUNS = Number(process.env.FUZZ_RUNS) || 2000;
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

/** Fuzzes the entries of the share that the calling test file is named for, each through its real screen module. */
export function fuzzShareOf(fileUrl: string): void {
  const share = Number(SHARE_FILE.exec(basename(fileURLToPath(fileUrl)))?.[1]);
  if (!(share >= 1 && share <= SHARES)) throw new Error(`${fileUrl} is not the file of a share from 1 to ${SHARES}`);
  const loaders = screenLoadersOf(MANIFESTS);
  const entries = SCREEN_FUZZ_TABLE.filter((_, index) => index % SHARES === share - 1);

  describe('every screen logic survives any server answer', () => {
    it.each(entries.map((entry) => [entry.ctrl, entry] as const))(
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
}
