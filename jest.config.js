// One run, two projects: plain Node for store, sync, quiz rules and the content server
// (real SQLite through better-sqlite3), jest-expo for components.
const nodeTests = [
  '<rootDir>/src/store/**/*.test.ts',
  '<rootDir>/src/sync/**/*.test.ts',
  '<rootDir>/src/quiz/**/*.test.ts',
  '<rootDir>/src/theme/**/*.test.ts',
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
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.components.js'],
    },
  ],
};
