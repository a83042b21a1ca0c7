import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { localRules } from './lint/localRules.js';

const SCREEN_AREAS = ['src/access/**', 'src/playback/**', 'src/live/**', 'src/home/**', 'src/ondemand/**', 'src/tools/**', 'src/ui/**'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx', 'test/**', 'e2e/**', 'bench/**'];

// Which folder may import which; relative and aliased paths alike.
const LAYERS = [
  {
    files: ['src/rules/**', 'src/services/**', 'src/storage/**'],
    forbid: [
      { package: 'react-native', message: 'Pure logic stays free of the UI toolkit so it tests in plain Node.' },
      { package: 'react-native-*', message: 'Pure logic stays free of the UI toolkit so it tests in plain Node.' },
      { path: 'src/ui/**', message: 'Pure logic must not depend on widgets.' },
      { path: 'src/core/SessionProvider', message: 'Read the session through `@/core/useSession`: the provider draws views.' },
    ],
  },
  {
    files: SCREEN_AREAS,
    except: TESTS,
    forbid: [
      { path: 'src/platform/sqlite/**', message: 'Screens read through stores and companions, never the backends.' },
      { path: 'src/platform/kv/**', message: 'Screens read through stores and companions, never the backends.' },
      { path: 'src/platform/secure/**', message: 'Screens read through stores and companions, never the backends.' },
      { path: 'src/storage/{Sqlite,Memory,Async,Keychain}*', message: 'Screens reach the stores through the session (`useSession().storage`), never their backends.' },
      { path: 'src/storage/createStorage', message: 'Screens reach the stores through the session (`useSession().storage`), never their backends.' },
      { path: 'src/storage/appStorage', message: 'Screens reach the stores through the session (`useSession().storage`), never their backends.' },
      { package: 'better-sqlite3', message: 'Screens never touch the SQLite driver.' },
      { package: '@sqlite.org/sqlite-wasm', message: 'Screens never touch the SQLite driver.' },
    ],
  },
  {
    files: ['src/**', 'host/**'],
    except: TESTS,
    forbid: [
      { path: '**/*.testkit', message: 'Production code never imports a test kit.' },
      { path: 'test/**', message: 'Production code never imports test fixtures or kits.' },
      { package: 'vitest', message: 'Production code never imports the test runner.' },
      { package: '@testing-library/*', message: 'Production code never imports the test runner.' },
    ],
  },
];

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
