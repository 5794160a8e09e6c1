// Browser tests: the web export in Debian's Chromium, driven by playwright-core. The global setup
// builds and serves the app once; each test file is one journey.
const { join } = require('node:path');

const babelOptions = require('./babelOptions');

module.exports = {
  rootDir: join(__dirname, '..'),
  cacheDirectory: '<rootDir>/.jest-cache/e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', babelOptions] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
};
