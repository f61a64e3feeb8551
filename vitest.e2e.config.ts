import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 60_000,
    // A flow that a loaded machine starves gets two more runs; a real fault fails all three.
    retry: 2,
    hookTimeout: 60_000,
    fileParallelism: true,
  },
});
