import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const games = ['trigalo', 'continental', 'sushigo'];
const root = import.meta.dirname;
// Every entry of src/, so that what a layer may import is a short list and
// anything new is out of bounds until a layer allows it.
const entries = readdirSync(join(root, 'src')).map((name) => `./src/${name}`);
const onlyFrom = (...allowed) => entries.filter((entry) => !allowed.some((a) => entry === a || entry.startsWith(`${a}.`)));

// Imports flow one way: rules, platform <- util <- each game <- the catalogue <- main.
// One list of zones per layer: what it may import; the rest of src/ is forbidden.
const layers = [
  { target: './src/rules', from: onlyFrom('./src/rules'), message: 'Shared rules import nothing of the app.' },
  { target: './src/platform', from: onlyFrom('./src/platform'), message: 'The platform layer knows no game and no shared control.' },
  { target: './src/more_contrast.ts', from: onlyFrom(), message: 'The contrast shades import nothing of the app.' },
  { target: './src/text_styles.ts', from: onlyFrom('./src/more_contrast'), message: 'The text styles import only the contrast shades.' },
  { target: './src/theme.ts', from: onlyFrom('./src/text_styles'), message: 'The theme imports only the text styles.' },
  {
    target: './src/util',
    from: onlyFrom('./src/util', './src/platform', './src/rules', './src/text_styles', './src/more_contrast', './src/testing'),
    message: 'Shared code never imports a game or the catalogue.',
  },
  ...games.flatMap((game) => [
    {
      target: `./src/${game}`,
      from: onlyFrom(`./src/${game}`, './src/util', './src/platform', './src/rules', './src/text_styles', './src/more_contrast', './src/testing'),
      message: 'A game never imports another game or the catalogue.',
    },
    {
      target: `./src/${game}/model`,
      // Their tests may also use the test helpers, which nothing else of the rules may (below).
      from: onlyFrom(`./src/${game}`, './src/rules', './src/testing'),
      message: "A game's rules import only its own rules and src/rules/.",
    },
    // A rule's test may read the game's other files (its rules text, say).
    {
      target: `${root}/src/${game}/model/**/!(*.test).@(ts|tsx)`,
      from: `./src/${game}`,
      except: ['./model'],
      message: "A game's rules import only its own rules and src/rules/.",
    },
  ]),
  // Test helpers are for tests only.
  { target: `${root}/src/**/!(*.test).@(ts|tsx)`, from: `${root}/src/testing/**`, message: 'Only tests use the test helpers.' },
];

const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layers }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/*/model/**', 'src/rules/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', '@mui/*'], message: 'Rules are plain TypeScript.' }] }],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', '.test-reports', 'bench/results', 'bench/tricks-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.css'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      // Module augmentation of MUI's theme types takes interfaces that only extend.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
  ...layerRules,
);
