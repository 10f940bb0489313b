import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** A game's model: any plain .ts file of its folder that is not a hook, a test or a declaration. */
const modelFiles = (game) => `./src/games/${game}/**/!(use*|*.test|*.d).ts`;
const anyGameModel = modelFiles('*').slice(2);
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

// A game's model sees only models, util and its own non-UI files (and sortcommon's, for the sort games).
const modelWalls = games.flatMap((g) => {
  const own = [g, ...(sortcommonUsers.includes(g) ? ['sortcommon'] : [])];
  return [
    {
      target: modelFiles(g),
      from: './src',
      except: ['./models', './util', ...own.map((o) => `./games/${o}`)],
      message: 'A game model imports only models, util and its own model files.',
    },
    {
      target: modelFiles(g),
      from: own.flatMap((o) => [`./src/games/${o}/**/*.tsx`, `./src/games/${o}/**/use*.ts`]),
      message: 'A game model imports no screen, view or hook.',
    },
  ];
});

const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Only src/platform touches the device.' },
    { name: 'AudioContext', message: 'Only src/platform touches the device.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'navigator', property: 'vibrate', message: 'Only src/platform touches the device.' },
    { object: 'screen', property: 'orientation', message: 'Only src/platform touches the device.' },
    { object: 'window', property: 'localStorage', message: 'Only src/platform touches the device.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [{ group: ['@capacitor/*'], message: 'Only src/platform imports Capacitor.' }],
      paths: ['preact/compat', 'react', 'react-dom'].map((name) => ({
        name,
        message:
          'Use the toolkit (useSyncExternalStore, memo): the compatibility layer costs the first paint.',
      })),
    },
  ],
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
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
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
            ...modelWalls,
            {
              target: './src/!(app.tsx|main.tsx|screens|games)/**',
              from: './src/games',
              message: 'Only the shell opens games.',
            },
            {
              target: './src/controls',
              from: ['./src/screens', './src/games'],
              message: 'Controls are shared by every screen and know none of them.',
            },
            {
              target: './src/toolkit',
              from: ['./src/controls', './src/screens', './src/state', './src/l10n'],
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
    files: ['src/games/**/*.{ts,tsx}'],
    ignores: ['src/games/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        ...platformOnly['no-restricted-globals'],
        { name: 'setTimeout', message: 'Use the screen timer scope.' },
        { name: 'setInterval', message: 'Use the screen timer scope.' },
        { name: 'requestAnimationFrame', message: 'Use the animation hook.' },
      ],
      'no-restricted-properties': [
        ...platformOnly['no-restricted-properties'],
        { object: 'window', property: 'setTimeout', message: 'Use the screen timer scope.' },
        { object: 'window', property: 'requestAnimationFrame', message: 'Use the animation hook.' },
      ],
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
    // Models of games and the shared layers below the UI stay free of UI frameworks and the DOM.
    files: [anyGameModel, 'src/{util,models}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Only src/platform imports Capacitor.' },
            { group: uiPackages, message: 'Game models, util and models import no UI.' },
          ],
        },
      ],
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
  {
    files: [anyGameModel],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'localStorage', 'navigator', 'AudioContext'].map((name) => ({
          name,
          message: 'A game model touches no DOM or device.',
        })),
        ...['setTimeout', 'setInterval', 'requestAnimationFrame'].map((name) => ({
          name,
          message: 'A game model waits through its timer scope.',
        })),
      ],
    },
  },
);
