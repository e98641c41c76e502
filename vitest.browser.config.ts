import { defineConfig } from 'vitest/config';

// The built game in real headless Chromium. The global set-up builds into a fresh folder and
// serves it on a free loopback port, so parallel runs never share files.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/browser/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
