/** Unit, data-layer and screen tests. Browser flows live in e2e/ and run through `npm run test:e2e`. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup_globals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/{src,test,tools,plugins}/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '\\.svg$': '<rootDir>/test/mocks/svg_mock.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jotai|@native-html|@jsamr))',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist'],
  // Above the one wait ceiling of test/wait.ts, so a wait fails with its own message first.
  testTimeout: 60000,
  // Half the cores: the screen suites run the stand-in and SQLite in each worker, and a machine
  // shared with other work must not starve them.
  maxWorkers: '50%',
};
