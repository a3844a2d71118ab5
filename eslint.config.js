// Lint rules: Expo's shared config (React, hooks, imports, TypeScript).
const expoConfig = require('eslint-config-expo/flat');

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
];
