// The app's sync against a real WordPress. Run through run.sh, which brings the site up and
// hands its address and the app's account to the tests.
const browserBabel = require('../../e2e/babelOptions');

module.exports = {
  // Relative to this file: the project root.
  rootDir: '../..',
  cacheDirectory: '<rootDir>/.jest-cache/wordpress',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/wordpress-plugin/test/**/*.test.ts'],
  transform: {
    // The web app's journey drives Chromium with the browser tests' helpers.
    '/(e2e/[^/]+|wordpress-plugin/test/webApp\\.test)\\.ts$': ['babel-jest', browserBabel],
    '^.+\\.[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: ['/node_modules/(?!(entities)/)'],
  testTimeout: 60_000,
};
