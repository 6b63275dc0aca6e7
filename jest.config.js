/** Unit and component tests of the app (src/). The database and server tests run under node:test. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // One local backend for the run's integration tests.
  globalSetup: '<rootDir>/src/backend/testing/globalSetup.js',
  globalTeardown: '<rootDir>/src/backend/testing/globalTeardown.js',
  // Every worker talks to that one backend at once, so a test with a few sign-ins can wait seconds
  // for its answers; the limit only stops a test that hangs.
  testTimeout: 30_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // jest-expo's list, plus the ESM-only packages the app uses.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mime/|jsonpath-rfc9535|react-native-paper|react-native-vector-icons|@tanstack))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
