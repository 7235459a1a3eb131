// Metro's transform cache is kept inside the project, one folder per set of EXPO_PUBLIC_ settings:
// the transformer inlines those values, and its cache key does not include them, so a shared cache
// (Metro's default lives in the system's temp folder) could hand one build the values of another.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { createHash } = require('node:crypto');
const { join } = require('node:path');

function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({
    root: join(__dirname, 'node_modules', '.cache', 'metro', settingsKey(process.env)),
  }),
];

// expo-router's native tabs (unused here) reach expo-symbols, whose default Android font is 1 MB.
const SYMBOLS_FONT = '@expo-google-fonts/material-symbols/400Regular';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && moduleName === SYMBOLS_FONT) {
    return {
      type: 'sourceFile',
      filePath: join(__dirname, 'metro-shims', 'material-symbols-font.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build evaluates a module when its first export is used instead of at its import: the
// login screen's first frame then runs only the modules it draws with (about 60 ms sooner on a
// cold load). Android keeps Expo's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
