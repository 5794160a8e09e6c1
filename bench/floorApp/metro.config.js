// The floor page is its own small project inside the repository: it resolves the packages of
// the repository's node_modules, one folder up from here, and nothing of the app's sources.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repository = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
config.resolver.assetExts.push('wasm');
const own = (folder) =>
  new RegExp(`^${path.join(repository, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = ['src', 'content-server', 'e2e', 'dist', '.bench-tmp'].map(own);

module.exports = config;
