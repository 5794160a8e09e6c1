// Babel for code that drives the browser: only types and modules are compiled away. Functions
// handed to `page.evaluate` run in the browser from their source text, so they must keep their
// own async/await instead of pointing at helpers that exist only in Node. The two plugins come
// with Expo's Babel preset.
const { dirname } = require('node:path');

const expoPresetDir = dirname(require.resolve('babel-preset-expo/package.json'));
const fromExpoPreset = (name) => require.resolve(name, { paths: [expoPresetDir] });

module.exports = {
  configFile: false,
  babelrc: false,
  presets: [fromExpoPreset('@babel/preset-typescript')],
  plugins: [fromExpoPreset('@babel/plugin-transform-modules-commonjs')],
};
