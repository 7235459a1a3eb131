// The reference app uses the project's node_modules (two folders up) and a cache of its own.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { join } = require('node:path');

const projectModules = join(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [projectModules];
config.cacheStores = [new FileStore({ root: join(projectModules, '.cache', 'metro-bare') })];

module.exports = config;
