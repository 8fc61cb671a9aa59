import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MANIFESTS } from '../../src/app/manifests.ts';
import { screenLoadersOf } from '../../src/core/startup/subsystem.ts';
import { SHARE_FILE, SHARES } from './fuzzShares.ts';
import { SCREEN_FUZZ_TABLE } from './screenTable.ts';

// The runs themselves are in the share files, screenFuzzShare1.test.ts and on.
describe('the screen fuzz table', () => {
  it('has an entry for every screen the manifests build', () => {
    const loaders = screenLoadersOf(MANIFESTS);
    const missing = Object.keys(loaders).filter((ctrl) => !SCREEN_FUZZ_TABLE.some((entry) => entry.ctrl === ctrl));
    expect(missing, 'screens without an entry in test/fuzz/screenTable.ts').toEqual([]);
  });

  it('is fuzzed in full: one test file for each share, and none beyond', () => {
    const shares = readdirSync(new URL('.', import.meta.url)).flatMap((file) => SHARE_FILE.exec(file)?.[1] ?? []);
    expect(shares.map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: SHARES }, (_, index) => index + 1));
  });
});
