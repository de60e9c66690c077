// Dates must follow the local calendar: run in a zone where local and UTC days differ.
process.env.TZ = 'America/Los_Angeles';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// Packages shipped untranspiled (React Native's, Expo's) or as ES modules only (fast-check, content-disposition
// under @fastify/static) go through Babel; the rest of node_modules is loaded as it is.
const ignoreNative =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-chart-kit|react-native-ui-datepicker|dayjs|fast-check|pure-rand|content-disposition))';

module.exports = {
  // A guard against hangs, not a speed check: a busy machine (a second run beside
  // this one, and the browser walks beside jest) must not fail a test that is merely slow.
  testTimeout: 180000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [ignoreNative],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [ignoreNative],
    },
  ],
};
