import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

const games = ['trigalo', 'continental', 'sushigo'];

// Imports flow one way: platform <- util <- each game <- the catalogue <- main.
const layerRules = [
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/util/**', '**/pages/**', ...games.map((g) => `**/${g}/**`)], message: 'The platform layer knows no game and no shared control.' }] }],
    },
  },
  {
    files: ['src/util/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/**', ...games.map((g) => `**/${g}/**`)], message: 'Shared code never imports a game or the catalogue.' }] }],
    },
  },
  ...games.map((game) => ({
    files: [`src/${game}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/home_page*', ...games.filter((g) => g !== game).map((g) => `**/${g}/**`)], message: 'A game never imports another game or the catalogue.' }] }],
    },
  })),
  {
    files: ['src/*/model/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', '@mui/*', '**/pages/**', '**/dialogs/**'], message: 'Game rules are plain TypeScript.' }] }],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', '.test-reports', 'bench/results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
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
