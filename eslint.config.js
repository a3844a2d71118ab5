// Lint rules: Expo's shared config (React, hooks, imports, TypeScript).
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const looks = require('./eslint-rules/looks');

// The folders of src and what each may import (ARCHITECTURE.md tells the why).
const FEATURES = ['catalogue', 'basket', 'account', 'orders', 'offers', 'info'];
const SHARED = ['state', 'session', 'service', 'storage', 'platform', 'ui'];
const SCREEN_LISTS = ['src/navigation/*Stack.tsx', 'src/navigation/deepScreens*.tsx'];
const viaAlias = { group: ['../*'], message: 'Import other folders of src through the @/ alias.' };
const folders = (names) => names.flatMap((n) => [`@/${n}`, `@/${n}/*`]);
const restrict = (files, forbidden, message, ignores) => ({
  files,
  ...(ignores ? { ignores } : {}),
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden ? [viaAlias, { group: folders(forbidden), message }] : [viaAlias] },
    ],
  },
});

function layoutRules() {
  const featureMessage =
    'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.';
  return [
    ...FEATURES.map((f) => restrict([`src/${f}/**`], [...FEATURES.filter((o) => o !== f), 'app'], featureMessage)),
    restrict(
      ['src/navigation/**'],
      [...FEATURES, 'app'],
      'Navigation imports no feature module except in the files where a stack lists its screens.',
      SCREEN_LISTS,
    ),
    restrict(SCREEN_LISTS, ['app'], 'Navigation does not import the app root.'),
    ...SHARED.map((f) =>
      restrict([`src/${f}/**`], [...FEATURES, 'navigation', 'app'], 'Shared folders import only other shared folders.'),
    ),
    restrict(['src/app/**', 'src/test/**']),
  ];
}

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', '**/node_modules/**', 'tools/e2e/artifacts/**', 'tools/bench/**', '.expo/**'],
  },
  {
    rules: {
      // TypeScript resolves imports (platform files, assets) better than the import plugin.
      'import/no-unresolved': 'off',
      // Animated values live in refs and are read while drawing: that is how Animated works.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'warn',
      // An effect or memo names everything it reads; none is left out by an exception.
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Node programs: the service, the scripts and the tools read their own environment.
    files: ['server/**', 'scripts/**', 'tools/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // A Playwright fixture hands its value on through `use`, which is no React hook.
    files: ['tools/e2e/**', 'tools/playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // --- layout rules: begin ---
  {
    // Formatting and import order are lint errors, fixed by `eslint --fix`.
    plugins: { 'simple-import-sort': simpleImportSort },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.web.ts', '.web.tsx', '.json'] },
      },
    },
    rules: {
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] }],
    },
  },
  {
    // No import cycles in the app.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Features import the shared folders and navigation, never each other nor the app root;
  // navigation names screens only where a stack lists them; shared folders sit below both.
  ...layoutRules(),
  // --- layout rules: end ---
  {
    // One path for looks: outside src/ui, colours, spacing, radii and type sizes are tokens, and
    // text and fields are AppText and FormField. Tests may build raw pieces.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { looks },
    rules: { 'looks/no-raw-text': 'error', 'looks/no-colour-literal': 'error', 'looks/no-numeric-size': 'error' },
  },
  {
    // The brands' own colours are data: the catalogue's palette holds them by brand.
    files: ['src/catalogue/palette.ts'],
    rules: { 'looks/no-colour-literal': 'off' },
  },
  {
    // The protocol names each schema and its type alike (\`Brand\` the schema, \`Brand\` its type).
    files: ['protocol/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The app takes the protocol's types, never its schemas: nothing of it may reach a bundle, and
    // a phone build does not even install it. Only `import type` is erased whole by the bundler.
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'app.config.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[importKind!='type'][source.value=/^(@pelora\\u002Fprotocol|@sinclair\\u002Ftypebox)(\\u002F|$)/]",
          message: "The app imports the protocol's types only: `import type { … } from '@pelora/protocol'`.",
        },
        {
          selector: 'ImportExpression[source.value=/^(@pelora\\u002Fprotocol|@sinclair\\u002Ftypebox)/]',
          message: "The app imports the protocol's types only: `import type { … } from '@pelora/protocol'`.",
        },
      ],
    },
  },
  // Prettier last: it switches off the style rules it owns.
  eslintPluginPrettierRecommended,
];
