import { defineConfig } from 'vitest/config';
import { alias } from './config.shared.ts';

process.env.TZ = 'Europe/Madrid';

// Browser tests: the built app behind the real host, fixtures on 127.0.0.1, Debian's Chromium.
export default defineConfig({
  // Tests may read the app's own modules (its text tables, for one).
  resolve: { alias },
  test: {
    name: 'e2e',
    globals: true,
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
