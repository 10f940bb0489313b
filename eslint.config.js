import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { houseRules } from './scripts/lintRoles.mjs';

const root = dirname(fileURLToPath(import.meta.url));
const sourceExtensions = ['.ts', '.tsx', '.js', '.mjs'];

// Read from the tree, so a game folder is walled in on the day it appears.
const games = existsSync(join(root, 'src/games'))
  ? readdirSync(join(root, 'src/games'), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
  : [];
/** Games that share the sort engine and its pieces. */
const sortcommonUsers = ['colorsort', 'nutsbolts', 'loopsort'];

const uiPackages = [
  'preact',
  'preact/*',
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  '~icons/*',
  '*.css',
];

// A game may not reach into another game; the three sort games share sortcommon.
const gameWalls = games.map((g) => ({
  target: `./src/games/${g}`,
  from: './src/games',
  except: [`./${g}`, ...(sortcommonUsers.includes(g) ? ['./sortcommon'] : [])],
  message: 'A game never imports another game.',
}));

const sharedModels = Object.fromEntries(sortcommonUsers.map((g) => [g, ['sortcommon']]));

const device = 'Only src/platform touches the device.';
/** Device globals, caught however they are reached (a bare name, `globalThis.…`, `self.…`). */
const deviceGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'AudioContext',
  'webkitAudioContext',
  'navigator.vibrate',
  'screen.orientation',
].map((path) => ({ path, message: device }));
/** Whether the app is in view reaches screens through the toolkit's hook, over the platform. */
const visibilityGlobals = ['document.hidden', 'document.visibilityState'].map((path) => ({
  path,
  message: "Whether the app is in view comes from the toolkit's useAppHidden.",
}));

const lowerLayerPatterns = [
  { group: ['@capacitor/*'], message: 'Only src/platform imports Capacitor.' },
  { group: uiPackages, message: 'Game models, util and models import no UI.' },
];

const compatPaths = ['preact/compat', 'react', 'react-dom'].map((name) => ({
  name,
  message: 'Use the toolkit (useSyncExternalStore, memo): the compatibility layer costs the first paint.',
}));
const capacitorPattern = { group: ['@capacitor/*'], message: 'Only src/platform imports Capacitor.' };
// One way in to the controls: the folder's index. Its modules load without side effects, so a
// bundle still keeps only what it uses (the result card and the confetti stay out of the home).
const deepControls = {
  group: ['**/controls/*'],
  message: "Import controls from the folder's index ('…/controls'), not from a file inside it.",
};

const platformOnly = {
  'house/banned-globals': ['error', [...deviceGlobals, ...visibilityGlobals]],
  'no-restricted-imports': ['error', { patterns: [capacitorPattern], paths: compatPaths }],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, house: houseRules },
    settings: {
      'import-x/extensions': sourceExtensions,
      'import-x/resolver-next': [createNodeResolver({ extensions: sourceExtensions })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  { files: ['scripts/**', 'bench/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            ...gameWalls,
            {
              target: './src/!(app.tsx|main.tsx|screens|games)/**',
              from: './src/games',
              message: 'Only the shell opens games.',
            },
            {
              target: './src/controls',
              from: ['./src/screens', './src/games', './src/update'],
              message: 'Controls are shared by every screen and know none of them.',
            },
            {
              target: './src/toolkit',
              from: ['./src/controls', './src/screens', './src/state', './src/l10n', './src/update'],
              message: 'The toolkit sits below every screen and control.',
            },
            ...['util', 'models', 'platform'].map((layer) => ({
              target: `./src/${layer}`,
              from: './src',
              except: ['./util', './models', './platform'],
              message: `${layer} imports no UI: only util, models and platform.`,
            })),
          ],
        },
      ],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: platformOnly },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/controls/**', 'src/{util,models}/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorPattern, deepControls], paths: compatPaths }],
    },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.mjs'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepControls] }] },
  },
  {
    files: ['src/games/**/*.{ts,tsx}'],
    ignores: ['src/games/**/*.test.{ts,tsx}'],
    rules: {
      'house/banned-globals': [
        'error',
        [
          ...deviceGlobals,
          ...['setTimeout', 'setInterval'].map((path) => ({ path, message: 'Use the screen timer scope.' })),
          { path: 'requestAnimationFrame', message: 'Use the animation hook.' },
        ],
      ],
      // A model is any game file that draws nothing and exports no hook, whatever its name.
      'house/model-walls': ['error', { root, shared: sharedModels }],
    },
  },
  {
    // Input goes through the toolkit's press and drag, which alone listen to raw events.
    files: ['src/{games,controls,screens}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^on(click|dblclick|pointer|touch|mouse)/i]',
          message:
            'Input goes through the toolkit: a house control, TapButton, usePress or usePointerDrag, not a raw click, pointer, touch or mouse handler.',
        },
      ],
    },
  },
  {
    // The shared layers below the UI stay free of UI frameworks and the DOM.
    files: ['src/{util,models}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: lowerLayerPatterns }] },
  },
  {
    // A model base in util hands its subclasses no default feedback: the port comes through
    // the constructor. Fx itself and the test helpers are the app's and the tests' ends.
    files: ['src/{util,models}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/util/Fx.ts', 'src/util/testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...lowerLayerPatterns,
            {
              group: ['./Fx', '**/util/Fx', './Fx.ts', '**/util/Fx.ts'],
              message: 'A model takes its Feedback through its constructor: util and models import no Fx.',
            },
          ],
        },
      ],
    },
  },
  {
    // Sizes a reader can hold in mind: split a long file or function into named parts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: uiPackages, message: 'Platform imports no UI.' }] },
      ],
    },
  },
);
