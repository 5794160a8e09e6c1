// Browser tests: the web export in Debian's Chromium, driven by playwright-core. The global setup
// builds and serves the app once; each test file is one journey.
const { dirname, join } = require('node:path');

// Only types and modules are compiled away: functions handed to `page.evaluate` run in the
// browser from their source text, so they must keep their own async/await instead of pointing
// at helpers that exist only in Node. The two plugins come with Expo's Babel preset.
const expoPresetDir = dirname(require.resolve('babel-preset-expo/package.json'));
const fromExpoPreset = (name) => require.resolve(name, { paths: [expoPresetDir] });
const babelOptions = {
  configFile: false,
  babelrc: false,
  presets: [fromExpoPreset('@babel/preset-typescript')],
  plugins: [fromExpoPreset('@babel/plugin-transform-modules-commonjs')],
};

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
