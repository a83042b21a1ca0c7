/*
 * Builds the lint configuration as a list in which later entries add to or override earlier ones
 * for the files they match. The recommended sets and the project's own import and layer rules come
 * first, then narrower blocks for TypeScript, for React hooks, and for the Node-side folders,
 * which get their globals declared.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { LAYERS } from './lint/layers.js';
import { localRules } from './lint/localRules.js';

/**
 * An entry holding nothing but ignores applies to the whole run. The type-aware rules need the
 * project service, so a TypeScript file outside the tsconfig cannot be linted by them.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**', 'test-results/**', 'test/fixtures/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { local: localRules },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'local/import-style': 'error',
      'local/layers': ['error', LAYERS],
    },
  },
  {
    // Type-aware checks: a promise nobody awaits or handles, a switch that misses a case.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: false }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use*.ts', 'e2e/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['host/**', 'test/fixtures/**', 'e2e/**', 'scripts/**', 'bench/**', 'lint/**', '*.js', '*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', AbortController: 'readonly', fetch: 'readonly', setInterval: 'readonly', clearInterval: 'readonly' } },
  },
);
