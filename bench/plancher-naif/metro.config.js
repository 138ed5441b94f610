// The floor app has no node_modules of its own: it is bundled from the app's, and takes
// the app's list of font faces.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const modules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  modules,
  path.resolve(__dirname, '../../core'),
];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
