// Metro config of the small reference apps under bench/: everything resolves
// from the app's own node_modules, two folders up, so they share its versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function benchAppMetro(dir) {
  const root = path.resolve(dir, '..', '..');
  const config = getDefaultConfig(dir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
