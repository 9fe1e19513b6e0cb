import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-fixtures/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'downloaded_assets/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports point downwards only: app -> framework -> toolkit; platform imports nothing above it.
  ...[
    [
      'src/platform/**',
      ['**/toolkit', '**/toolkit/**', '**/framework', '**/framework/**', '**/app/**', '**/simulator/**'],
    ],
    [
      'src/toolkit/**',
      ['**/framework', '**/framework/**', '**/platform', '**/platform/**', '**/app/**', '**/simulator/**'],
    ],
    ['src/framework/**', ['**/app/**', '**/simulator/**', '../app', '../../app']],
  ].map(([files, group]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group, message: 'Imports point downwards only.' }] }],
    },
  })),
  {
    // The browser and simulated adapters share code only through the ports and platform/shared.
    files: ['src/platform/web/**'],
    ignores: ['src/platform/web/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sim', '**/sim/**', '**/sim-platform'],
              message: 'Web adapters never use sim ones.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/sim/**'],
    ignores: ['src/platform/sim/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/web', '**/web/**', '**/web-platform'],
              message: 'Sim adapters never use web ones.',
            },
          ],
        },
      ],
    },
  },
  {
    // One run's state lives in the objects start-up builds, never in modules: each test builds its own app.
    files: ['src/framework/**/*.{ts,tsx}'],
    ignores: ['src/framework/**/*.test.{ts,tsx}', 'src/framework/**/*.fixture.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Program > VariableDeclaration[kind="let"], Program > ExportNamedDeclaration > VariableDeclaration[kind="let"]',
          message: 'No module-level mutable state: keep it in an object the run builds.',
        },
        {
          selector: ':matches(PropertyDefinition, MethodDefinition)[static=true][key.name="instance"]',
          message: 'No single instances per module: start-up builds one per run into the app services.',
        },
      ],
    },
  },
  {
    // The framework reaches the outside world only through platform ports.
    files: ['src/framework/**/*.{ts,tsx}'],
    ignores: ['src/framework/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Ask a platform port instead.' },
        { name: 'document', message: 'Ask a platform port instead.' },
        { name: 'navigator', message: 'Ask a platform port instead.' },
        { name: 'fetch', message: 'Use the HTTP port.' },
        { name: 'localStorage', message: 'Use the preferences port.' },
        { name: 'setTimeout', message: 'Use the clock port.' },
        { name: 'setInterval', message: 'Use the clock port.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the clock port.' },
      ],
    },
  },
);
