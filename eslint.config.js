/*
 * Lints the repository with the recommended JavaScript and TypeScript rules, and holds the app's
 * source to the React hooks rules and to the ports for storage, network and timers. Later matching
 * entries win, so the last one, which lifts the ban on direct globals for adapters, tests and the
 * entry point, must stay after the entry that sets it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only platform adapters may touch the browser's storage, network and timers directly.
const platformOnly = [
  { name: 'localStorage', message: 'Use the KeyValueStore port.' },
  { name: 'sessionStorage', message: 'Use the SessionMemo port.' },
  { name: 'fetch', message: 'Use the HttpClient port.' },
  { name: 'setTimeout', message: 'Use the Clock port.' },
  { name: 'setInterval', message: 'Use the Clock port.' },
];

/**
 * An entry with nothing but ignores applies to the whole run, not just to its neighbours.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', ...platformOnly],
    },
  },
  {
    files: ['src/core/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/app/main.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
