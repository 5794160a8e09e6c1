// One run, two projects: plain Node for store, sync, quiz rules and the content server
// (real SQLite through better-sqlite3), jest-expo for components.
const nodeTests = [
  '<rootDir>/src/store/**/*.test.ts',
  '<rootDir>/src/backup/**/*.test.ts',
  '<rootDir>/src/sync/**/*.test.ts',
  '<rootDir>/src/quiz/**/*.test.ts',
  '<rootDir>/src/review/**/*.test.ts',
  '<rootDir>/src/theme/**/*.test.ts',
  '<rootDir>/src/platform/**/*.test.ts',
  '<rootDir>/src/shell/**/*.test.ts',
  '<rootDir>/src/screens/**/*.test.ts',
  '<rootDir>/content-server/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  cacheDirectory: '<rootDir>/.jest-cache',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(entities)/)'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.components.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.components.js'],
      // jest-expo's list, plus the icon and decoder packages that ship only ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@fortawesome|entities))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
