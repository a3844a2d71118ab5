// Splits the tests into three runs: those under src on the iOS preset, the `.native.test` ones on
// the Android preset, and the server's in plain Node without the native mocks. A name like
// `cart.native.test.ts` fits the first two `testMatch` globs, so the first project ignores it, or
// it would run twice. `jest.setup.ts` loads before the test framework, while `jest.strict.ts` must
// load after it because it calls `beforeEach` and `afterEach`. Packages named inside the `(?!...)`
// of `transformIgnorePatterns` are the ones in node_modules that still get transformed.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFiles: ['./jest.setup.ts'],
      setupFilesAfterEnv: ['./jest.strict.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|react-native-toast-message))',
      ],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      setupFiles: ['./jest.setup.ts'],
      setupFilesAfterEnv: ['./jest.strict.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|redux|immer|reselect|react-native-toast-message))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['./jest.strict.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
  ],
};
