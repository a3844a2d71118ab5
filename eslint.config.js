// Lint rules: Expo's shared config (React, hooks, imports, TypeScript).
const expoConfig = require('eslint-config-expo/flat');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'bench/**', '.expo/**'],
  },
  {
    rules: {
      // TypeScript resolves imports (platform files, assets) better than the import plugin.
      'import/no-unresolved': 'off',
      // Animated values live in refs and are read while drawing: that is how Animated works.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    // Node programs: the service, the scripts and the browser journeys read their own environment.
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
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
  // Features import the shared folders and navigation, never each other nor the app root.
  {
    files: ['src/catalogue/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/app',
                '@/app/*',
              ],
              message:
                'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/basket/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/app',
                '@/app/*',
              ],
              message:
                'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/account/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/app',
                '@/app/*',
              ],
              message:
                'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/orders/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/app',
                '@/app/*',
              ],
              message:
                'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/offers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/info',
                '@/info/*',
                '@/app',
                '@/app/*',
              ],
              message:
                'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/info/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/app',
                '@/app/*',
              ],
              message:
                'A feature imports shared folders (state, session, service, storage, platform, ui) and navigation, never another feature: move what two features share into a shared folder.',
            },
          ],
        },
      ],
    },
  },
  // Navigation names screens only where a stack lists them.
  {
    files: ['src/navigation/**'],
    ignores: ['src/navigation/*Stack.tsx', 'src/navigation/deepScreens*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Navigation imports no feature module except in the files where a stack lists its screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/navigation/*Stack.tsx', 'src/navigation/deepScreens*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            { group: ['@/app', '@/app/*'], message: 'Navigation does not import the app root.' },
          ],
        },
      ],
    },
  },
  // Shared folders sit below the features and navigation.
  {
    files: ['src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/navigation',
                '@/navigation/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Shared folders import only other shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/session/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/navigation',
                '@/navigation/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Shared folders import only other shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/navigation',
                '@/navigation/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Shared folders import only other shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/storage/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/navigation',
                '@/navigation/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Shared folders import only other shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/navigation',
                '@/navigation/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Shared folders import only other shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import other folders of src through the @/ alias.' },
            {
              group: [
                '@/catalogue',
                '@/catalogue/*',
                '@/basket',
                '@/basket/*',
                '@/account',
                '@/account/*',
                '@/orders',
                '@/orders/*',
                '@/offers',
                '@/offers/*',
                '@/info',
                '@/info/*',
                '@/navigation',
                '@/navigation/*',
                '@/app',
                '@/app/*',
              ],
              message: 'Shared folders import only other shared folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../*'], message: 'Import other folders of src through the @/ alias.' }],
        },
      ],
    },
  },
  // --- layout rules: end ---
  // Prettier last: it switches off the style rules it owns.
  eslintPluginPrettierRecommended,
];
