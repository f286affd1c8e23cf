// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import playwright from 'eslint-plugin-playwright';
import tseslint from 'typescript-eslint';

// The barrel re-exports every Ionic component; importing values from it puts each one that any
// screen uses into the chunk that loads first.
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};

// The engine is loaded lazily, through one service; a value imported from its folder would
// bring it into the chunk of whoever imports it.
const ENGINE_BY_TYPE = {
  group: ['**/assets/panchang/**'],
  allowTypeImports: true,
  message:
    "Reach the engine's values through AlmanacEngine (services/almanac), or take them as a " +
    'parameter; `import type` is fine.',
};

const PACKING = 'A packed date is made and read through models/packed-date.ts.';
const packingRule = (selector) => ({ selector, message: PACKING });
// yyyymmdd by hand: y * 10000 + m * 100 + d, Math.floor(x / 10000), Math.floor(x / 100) % 100,
// x % 100, its text sliced into fields; and copies of the module's day length and padding. A
// bare `* 100` or `/ 100` is left alone: percentages and sizes use them too.
const PACKING_SELECTORS = [
  ...['*', '/', '%'].flatMap((operator) => [
    packingRule(`BinaryExpression[operator='${operator}'][right.value=10000]`),
    packingRule(`BinaryExpression[operator='${operator}'][left.value=10000]`),
  ]),
  packingRule("BinaryExpression[operator='%'][right.value=100]"),
  packingRule(
    "CallExpression[callee.property.name='slice'][arguments.0.value=0][arguments.1.value=4]",
  ),
  packingRule(
    "CallExpression[callee.property.name='slice'][arguments.0.value=4][arguments.1.value=6]",
  ),
  packingRule("CallExpression[callee.property.name='slice'][arguments.0.value=6]"),
  packingRule('Literal[value=86400000]'),
  packingRule(
    'BinaryExpression[right.value=1000][left.right.value=60][left.left.right.value=60][left.left.left.value=24]',
  ),
  packingRule("VariableDeclarator[id.name='DAY_MS']"),
  packingRule("VariableDeclarator[id.name='two']"),
  packingRule("FunctionDeclaration[id.name='two']"),
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      // The phone projects hold a copy of the built app after a sync.
      'android/**',
      'ios/**',
      'tools/native/**',
      '.angular/**',
      'server/sample/**',
      'test-results/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'App'] },
      ],
      // Screens are page-…; the root is app-root; the room of each other piece names it.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: ['page', 'app'] },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: 'content' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_BARREL], patterns: [ENGINE_BY_TYPE] },
      ],
    },
  },
  {
    // The engine's own folder, and the one service that loads it.
    files: ['src/assets/panchang/**/*.ts', 'src/services/almanac/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_BARREL] }] },
  },
  {
    // The module itself, and the engine, which imports nothing and so keeps its own day length.
    files: ['src/**/*.ts', 'tools/**/*.{ts,mjs}'],
    ignores: ['src/models/packed-date.ts', 'src/assets/panchang/**'],
    rules: { 'no-restricted-syntax': ['error', ...PACKING_SELECTORS] },
  },
  {
    // A screen's own parts take its segment as their prefix (calendar-reminder-list); the
    // shared pieces are named by what they are (content-card, network-error-card).
    files: ['src/pages/calendar/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: ['page', 'calendar'] },
      ],
    },
  },
  {
    files: ['src/components/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          style: 'kebab-case',
          prefix: ['content', 'event', 'list', 'network', 'reminder', 'static'],
        },
      ],
    },
  },
  {
    // The rooms' boundaries: the screens and shared components reach the shell only through
    // the services, services stay below the screens and the shell, and the platform adapters
    // know nothing of the app above them.
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**'],
              message: 'A screen reaches the shell through a service, not by importing it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**', '**/pages/**', '**/components/**'],
              message: 'A service imports no page, component or part of the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/**', '**/app/**', '**/pages/**', '**/components/**'],
              message: 'The platform adapters import nothing of the app above them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The engine is framework-free and free of the app: it imports only its own files.
    files: ['src/assets/panchang/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(?!\\./)', message: 'The engine imports nothing: only its own files.' },
          ],
        },
      ],
    },
  },
  {
    // The plain types and the settings sit below everything else.
    files: ['src/models/**/*.ts', 'src/shared/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../**'], message: 'models/ and shared/ import nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // What shapes the first seconds must not pull a screen into the start-up code.
    files: ['src/app/start-up/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pages/**'],
              message: 'The start-up imports no page: screens come in through the page registry.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/test/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // The commands, generators, benches and the demo server run in Node.
    files: ['tools/**/*.{ts,mjs}', 'server/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The browser tests and their helpers run in Node and drive a page through Playwright.
    files: ['e2e/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      playwright.configs['flat/recommended'],
    ],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // A fixed sleep is either too short on a loaded machine or wasted time on an idle one;
      // the plugin's rule knows only `page.`, this one every page and frame.
      'playwright/no-wait-for-timeout': 'error',
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on what ends the question: a response, the test clock or `atRest`.',
        },
      ],
      // Every file runs on the one shared setup of support/app.ts.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './support/app', which sets up every test.",
            },
          ],
        },
      ],
      // The tests are tables of cases, and a row may take a step or a check of its own.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
    },
  },
  {
    // The shared setup itself builds on Playwright's test.
    files: ['e2e/support/app.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // The build's own configuration files at the root.
    files: ['*.{ts,mjs}'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
