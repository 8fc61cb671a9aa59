import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { vueOptions } from './vite.config.ts';

export default defineConfig({
  test: {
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
          fileParallelism: false,
        },
      },
    ],
  },
});
