import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { LongFilesFirst } from './scripts/vitest/longFilesFirst.ts';
import { vueOptions } from './vite.config.ts';

const E2E_WORKERS = 3;

export default defineConfig({
  test: {
    sequence: { sequencer: LongFilesFirst },
    projects: [
      {
        plugins: [vue(vueOptions)],
        test: { name: 'unit', include: ['src/**/*.test.ts', 'test/**/*.test.ts'], environment: 'node' },
      },
      {
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node', pool: 'forks' },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          // Each step has its own limit (e2e/support/browser.ts); these only end a test that went astray.
          testTimeout: 60000,
          expect: { poll: { timeout: 10000 } },
          hookTimeout: 120000,
          // Files run side by side, each worker with a reference server and database of its own
          // (e2e/support/sharedServer.ts); a few only, as every file drives its own browser.
          maxWorkers: E2E_WORKERS,
          // After the other projects, which use every core: a group has one worker count.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
