/**
 * The app's jest tests, in two projects:
 * - unit: pure logic, components and pages. No backend: each test gets a fresh network stand-in,
 *   query cache and app state (src/testing/pageTestSetup.ts).
 * - integration: the data layer (*.integration.test.*) against one real local backend for the run.
 * The database and server tests run under node:test.
 */
const shared = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app imports parts of the auth client's ES module build; under jest, the CommonJS build of the same parts.
    '^@supabase/auth-js/dist/module/(.*)$': '@supabase/auth-js/dist/main/$1',
  },
  // Every spy and mock implementation is put back after each test, so no test leaks into the next.
  restoreMocks: true,
  // jest-expo's list, plus the ESM-only packages the app uses.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mime/|jsonpath-rfc9535|react-native-paper|react-native-vector-icons|@tanstack))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const integrationTests = '**/*.integration.test.[jt]s?(x)';

module.exports = {
  // The integration tests' workers all talk to one backend; the limit only stops a test that hangs.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.integration\\.test\\.[jt]sx?$'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/pageTestSetup.ts'],
    },
    {
      ...shared,
      displayName: 'integration',
      testMatch: [`<rootDir>/src/backend/${integrationTests}`],
      // One local backend for the run's integration tests.
      globalSetup: '<rootDir>/src/backend/testing/globalSetup.js',
      globalTeardown: '<rootDir>/src/backend/testing/globalTeardown.js',
    },
  ],
};
