import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'test-results',
  'playwright-report',
  'framework',
  'toolkit',
  'platform',
]);

/** The configuration folders of every app in the repository: wherever a folder holds `config/index.ts`. */
function appConfigurationFolders(dir = import.meta.dirname, depth = 0) {
  if (existsSync(join(dir, 'config', 'index.ts')) && existsSync(join(dir, 'constants.ts')))
    return [`${relative(import.meta.dirname, dir)}/config/**`];
  if (depth > 4) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SKIPPED.has(entry.name) && !entry.name.startsWith('dist'))
    .flatMap((entry) => appConfigurationFolders(join(dir, entry.name), depth + 1));
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'downloaded_assets/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Types come from tsconfig.json, which covers src, e2e, the TypeScript in scripts and bench, and the tool configs.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Passing on a caught value as it came is fine; making up a reason that is not an Error is not.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    // The adapters implement Promise-returning ports with async methods, so that a synchronous throw
    // reaches the caller as a rejection; most have nothing to wait for.
    files: ['src/platform/web/**', 'src/platform/sim/**', 'src/platform/audio-core/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/*.fixture.{ts,tsx}', '**/e2e/**'],
    rules: {
      // Fakes implement async ports and act() takes async callbacks, often with nothing to wait for.
      '@typescript-eslint/require-await': 'off',
      // Vitest's asymmetric matchers (expect.any, expect.stringContaining, ...) are typed any.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    // Plain JavaScript (the scripts, benchmarks, this file) is outside the TypeScript project.
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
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
    // A generated configuration is data: the framework draws it, so it holds no views of its own.
    files: appConfigurationFolders(),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*'],
              message: 'The configuration holds records only; views belong to the framework.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXElement, JSXFragment',
          message: 'The configuration holds records only; views belong to the framework.',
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
    // A promise the framework starts is awaited or ends in a handler; `void` does not count. A route push
    // resolves with the route's result once it pops and never rejects (a push that cannot be made throws
    // at once), so it may stand alone; so may the ads' start after the first screen.
    files: ['src/framework/**/*.{ts,tsx}'],
    ignores: ['src/framework/**/*.test.{ts,tsx}', 'src/framework/**/*.fixture.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          allowForKnownSafeCalls: [
            {
              from: 'file',
              name: ['push', 'pushNamed', 'pushReplacement', 'pushReplacementNamed'],
              path: 'src/toolkit/navigator/navigator-state.ts',
            },
            // Logs its own failure and never rejects.
            { from: 'file', name: 'afterFirstScreen', path: 'src/framework/ads/ads-services.ts' },
          ],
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
