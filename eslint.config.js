import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const games = [
  'memory',
  'carpim',
  'counting',
  'mangala',
  'sortcommon',
  'colorsort',
  'nutsbolts',
  'loopsort',
  'tangram',
  'thread',
  'screw',
  'sand',
  'pattern',
  'sorting',
  'difference',
];
const sortGames = ['colorsort', 'nutsbolts', 'loopsort'];

// A game may not reach into another game; the three sort games share sortcommon.
const gameWalls = games.map((g) => ({
  target: `./src/games/${g}`,
  from: './src/games',
  except: [`./${g}`, ...(sortGames.includes(g) ? ['./sortcommon'] : [])],
  message: 'A game never imports another game.',
}));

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
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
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
          zones: [
            ...gameWalls,
            {
              target: './src/!(app.tsx|main.tsx|screens|games)/**',
              from: './src/games',
              message: 'Only the shell opens games.',
            },
            {
              target: './src/toolkit',
              from: ['./src/controls', './src/screens', './src/state', './src/l10n'],
            },
            {
              target: './src/platform',
              from: ['./src/controls', './src/screens', './src/toolkit', './src/state'],
            },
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
    // Rules files stay free of UI frameworks and the DOM.
    files: [
      'src/games/**/rules.ts',
      'src/games/**/*Engine.ts',
      'src/games/**/*Controller.ts',
      'src/games/**/rules/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'preact',
                'preact/*',
                'react',
                'react-dom',
                '@base-ui/*',
                '**/controls/**',
                '**/toolkit/*.tsx',
              ],
              message: 'Rules import no UI.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'document',
        'window',
        'setTimeout',
        'setInterval',
        'requestAnimationFrame',
        'localStorage',
      ],
    },
  },
);
