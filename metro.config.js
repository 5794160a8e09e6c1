const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');
// Keep the content server, benchmarks and browser tests out of the app bundle's file watch.
config.resolver.blockList = [/\/content-server\/.*/, /\/bench\/.*/, /\/e2e\/.*/];

module.exports = config;
