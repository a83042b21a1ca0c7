import { defineConfig } from 'vitest/config';
import { alias, extensions } from './config.shared.ts';

process.env.TZ = 'Europe/Madrid';

// Browser tests: the built app behind the real host, fixtures on 127.0.0.1, Debian's Chromium.
export default defineConfig({
  // The harness reaches host code and the app's own modules (`@/...`) in Node.
  resolve: { alias, extensions },
  test: {
    name: 'e2e',
    globals: true,
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Real servers and a real browser on a loaded machine: a poll waits as long as a page's own steps may take.
    expect: { poll: { timeout: 5000 } },
    maxWorkers: 4,
  },
});
