import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { alias, define, extensions } from './config.shared.ts';
import { pluginLicencias } from './host/licencias.ts';

const TEST_PAGES = readdirSync(new URL('./e2e/pages/', import.meta.url)).filter((name) => name.endsWith('.html'));

export default defineConfig({
  plugins: [react(), pluginLicencias(fileURLToPath(new URL('.', import.meta.url)))],
  define,
  resolve: { alias, extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    // Source maps only when asked (SOURCE_MAPS=1): a production build serves none.
    sourcemap: process.env.SOURCE_MAPS === '1',
    target: 'es2022',
    // Every test page (e2e/pages/<name>.html) is built alongside the app; the host serves them
    // only when started with `testPages`.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The page an exit leaves for where the browser keeps the window open.
        cerrada: fileURLToPath(new URL('./cerrada.html', import.meta.url)),
        ...Object.fromEntries(TEST_PAGES.map((page) => [page.replace(/\.html$/, ''), fileURLToPath(new URL(`./e2e/pages/${page}`, import.meta.url))])),
      },
    },
  },
});
