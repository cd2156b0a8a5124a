import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';

// The app's source, and the probe files that prove each boundary rule below rejects what
// it should (lint-probes/ mirrors src/; the test command lints it and expects failures).
const SOURCE_ROOTS = ['src', 'lint-probes/src'];
const under = (...globs) => SOURCE_ROOTS.flatMap((root) => globs.map((glob) => `${root}/${glob}`));

const FEATURES = ['signin', 'divetables', 'tools', 'planner', 'account', 'divelog', 'locator', 'community'];

// Pure packages a core/ module may use besides other core/ modules.
const CORE_PACKAGES = ['zod'];

const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'navigator',
  'location',
  'history',
  'XMLHttpRequest',
].map((name) => ({ name, message: 'core/ holds pure logic: hand the value in as an argument.' }));

const DEVICE_PACKAGES = {
  regex: '^@(capacitor|capgo|capacitor-community)/',
  message: 'Device plugins are wrapped in src/platform/; use the service on useServices().platform.',
};

// Ionic components and overlays with a wrapper of their own in src/ui/ionic/: taken from
// '@ionic/react', which is one module, they would all be bundled with the first screen.
const IONIC_WRAPPERS = 'src/ui/ionic';
const IONIC_WRAPPED = readdirSync(IONIC_WRAPPERS).flatMap((file) =>
  [...readFileSync(`${IONIC_WRAPPERS}/${file}`, 'utf8').matchAll(/^export (?:const|function) (\w+)/gm)].map(
    (found) => found[1],
  ),
);
const IONIC_REACT = {
  name: '@ionic/react',
  importNames: IONIC_WRAPPED,
  message: 'Import it from src/ui/ionic/: from @ionic/react it would weigh on the first screen.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'data/**',
      'bench-results/**',
      'reports/**',
      'lint-probes/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: under('**/*.tsx', '**/*.ts'),
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Only the platform layer talks to the device plugins and the network.
    files: under('**/*.ts', '**/*.tsx'),
    ignores: under('platform/**'),
    rules: {
      'no-restricted-imports': ['error', { paths: [IONIC_REACT], patterns: [DEVICE_PACKAGES] }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the HTTP client of src/platform/.' },
      ],
    },
  },
  {
    // The wrappers take their types from the very components they stand in for.
    files: under('ui/ionic/**'),
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PACKAGES] }] },
  },
  ...FEATURES.map((feature) => ({
    // A feature may use another feature's core/ and services, never its screens: those are
    // reached by navigating to their route.
    files: under(`${feature}/**/*.ts`, `${feature}/**/*.tsx`),
    ignores: under('**/core/**'),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_REACT],
          patterns: [
            DEVICE_PACKAGES,
            {
              regex: `^(\\.\\./)+([\\w.-]+/)*(${FEATURES.filter((other) => other !== feature).join('|')})/(.+/)?\\w+Page$`,
              message: "Another feature's screen is reached by its route, not imported.",
            },
          ],
        },
      ],
    },
  })),
  {
    // Pure logic stays free of the UI, the device, the browser and global settings, so it
    // can be tested and reused without any of them. Allow-list: other core/ folders and the
    // pure packages above.
    files: under('**/core/**/*.ts', '**/core/**/*.tsx'),
    ignores: under('**/core/**/*.test.ts'),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?!\\./|(\\.\\./)+([\\w.-]+/)*core(/|$)|(${CORE_PACKAGES.join('|')})$)`,
              message: 'core/ may import only other core/ modules and pure packages.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MetaProperty',
          message: 'core/ reads no build settings: hand them in as arguments.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
