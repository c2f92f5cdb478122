import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium driven by playwright-core against the
// production build and a fresh demo shop per file.
export default defineConfig({
  test: {
    // The demo shop's own pages in a browser are tested beside it.
    include: ['e2e/**/*.e2e.ts', 'demo-shop/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
