/*
 * Splits the tests into two projects by file ending: `.test.ts` runs in plain Node, `.test.tsx` in
 * jsdom with extra DOM setup. Both extend the root, so plugins, aliases and time limits are
 * written once.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { alias, define, extensions } from './config.shared.ts';
import { pluginLicencias } from './host/licencias.ts';

// Set while the config loads, so workers started later inherit it and local times do not depend on
// the machine.
process.env.TZ = 'Europe/Madrid';

/**
 * `module` comes first, so a package offering both entries resolves to its ES module build.
 */
const shared = {
  define,
  resolve: { alias, extensions, mainFields: ['module', 'main'] },
};

export default defineConfig({
  plugins: [react(), pluginLicencias(fileURLToPath(new URL('.', import.meta.url)))],
  ...shared,
  test: {
    globals: true,
    // Screens render in jsdom and talk to loopback servers: generous limits keep a busy machine from failing them.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['./test/setup-report.ts'],
          include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'test/**/*.test.ts', 'lint/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./test/setup-dom.ts', './test/setup-report.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/] } },
        },
      },
    ],
  },
});
