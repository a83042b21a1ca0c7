import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { alias, define, extensions } from './config.shared.ts';

export default defineConfig({
  plugins: [react()],
  define,
  resolve: { alias, extensions },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  worker: { format: 'es' },
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
});
