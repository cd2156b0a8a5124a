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

// The floors below the features, lowest first: a floor imports its own and the ones below.
// The platform alone talks to the device plugins; the Ionic wrappers take their types from
// the very components they stand in for.
const ABOVE_UI = ['shell', 'toolkit', ...FEATURES, 'routeTable', 'App'];
const FLOORS = [
  { folders: ['platform'], forbidden: ['api', 'ui', ...ABOVE_UI], base: { patterns: [] } },
  {
    folders: ['api'],
    forbidden: ['ui', ...ABOVE_UI],
    base: { paths: [IONIC_REACT], patterns: [DEVICE_PACKAGES] },
  },
  { folders: ['ui'], forbidden: ABOVE_UI, base: { paths: [IONIC_REACT], patterns: [DEVICE_PACKAGES] } },
  { folders: ['ui/ionic'], forbidden: ABOVE_UI, base: { patterns: [DEVICE_PACKAGES] } },
  {
    folders: ['shell'],
    forbidden: ['toolkit', ...FEATURES, 'routeTable', 'App'],
    base: { paths: [IONIC_REACT], patterns: [DEVICE_PACKAGES] },
  },
];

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
  ...FLOORS.map(({ folders, forbidden, base }) => ({
    // Each floor imports only the floors below it, so nothing low depends on what sits on it.
    files: folders.flatMap((folder) => under(`${folder}/**/*.ts`, `${folder}/**/*.tsx`)),
    ignores: under('**/core/**', '**/*.test.ts', '**/*.test.tsx'),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...base,
          patterns: [
            ...base.patterns,
            {
              regex: `^(\\.\\./)+([\\w.-]+/)*(${forbidden.join('|')})(/|$)`,
              message: `${folders.join('/, ')}/ may not import ${forbidden.join(', ')}: they sit above it.`,
            },
          ],
        },
      ],
    },
  })),
  ...[...FEATURES, 'toolkit'].map((folder) => ({
    // A feature may use another feature's pure logic (core/), its services (*Api,
    // *JsonService) and the hooks that load from them (*Queries), never its screens or their
    // parts: a screen of another feature is reached by navigating to its route, and a part
    // two features share lives in toolkit/.
    files: under(`${folder}/**/*.ts`, `${folder}/**/*.tsx`),
    ignores: under('**/core/**'),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_REACT],
          patterns: [
            DEVICE_PACKAGES,
            {
              regex: `^(\\.\\./)+([\\w.-]+/)*(${FEATURES.filter((other) => other !== folder).join('|')})/(?!([\\w.-]+/)*core/)(?!([\\w.-]+/)*\\w+(Api|JsonServices?|Queries)$)`,
              message:
                "Only another feature's core/, its services and its queries may be imported; its screens are reached by their route.",
            },
            {
              regex: '^(\\.\\./)+([\\w.-]+/)*(routeTable|App)$',
              message: 'The route table and the app root import the features, not the other way round.',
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
