/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux-persist|@noble/.*|uuid|date-fns|i18next|react-i18next|tapjoy-react-native-sdk))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/local-service/', '<rootDir>/.tmp/'],
  // A private temporary folder inside the project may hold copies of it (the phone build check).
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  clearMocks: true,
  // Generous for a loaded machine: a slow worker must not fail a test that is right.
  testTimeout: 20000,
};
