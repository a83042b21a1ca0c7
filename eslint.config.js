import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const noReactNative = {
  paths: [{ name: 'react-native', message: 'Pure logic stays free of the UI toolkit so it tests in plain Node.' }],
  patterns: [{ group: ['@/ui/*', '@/ui'], message: 'Pure logic must not depend on widgets.' }],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**', 'test/fixtures/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/rules/**', 'src/services/**', 'src/storage/**'],
    rules: { 'no-restricted-imports': ['error', noReactNative] },
  },
  {
    files: ['src/access/**', 'src/playback/**', 'src/live/**', 'src/home/**', 'src/ondemand/**', 'src/tools/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/platform/sqlite*', '@/platform/kv*', '@/platform/secure*'], message: 'Screens read through stores and companions, never the backends.' }],
      }],
    },
  },
  {
    files: ['host/**', 'test/fixtures/**', 'e2e/**', 'scripts/**', 'bench/**', '*.js', '*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', AbortController: 'readonly', fetch: 'readonly', setInterval: 'readonly', clearInterval: 'readonly' } },
  },
);
