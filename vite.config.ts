import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { alias, define, extensions } from './config.shared.ts';

export default defineConfig({
  plugins: [react()],
  define,
  resolve: { alias, extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    // The test pages are built alongside; the host serves them only when started with `testPages`.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        focus: fileURLToPath(new URL('./e2e/pages/focus.html', import.meta.url)),
        forms: fileURLToPath(new URL('./e2e/pages/forms.html', import.meta.url)),
        qr: fileURLToPath(new URL('./e2e/pages/qr.html', import.meta.url)),
        estrenos: fileURLToPath(new URL('./e2e/pages/estrenos.html', import.meta.url)),
        piezas: fileURLToPath(new URL('./e2e/pages/piezas.html', import.meta.url)),
        // A same-origin page that runs no app code, for tests of the platform layers alone.
        blank: fileURLToPath(new URL('./e2e/pages/blank.html', import.meta.url)),
        // The SQLite driver and catalogue store alone, with the Worker built as the app builds it.
        sqlite: fileURLToPath(new URL('./e2e/pages/sqlite.html', import.meta.url)),
      },
    },
  },
});
