import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // Property tests sweep whole generated tables; under a full parallel run they need more than the default.
    testTimeout: 60_000,
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tables/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
