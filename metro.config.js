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

// Stand-ins for what the Android build carries but never runs (each file says why):
// - expo-router's native tabs (unused here) reach expo-symbols, whose default Android font is 1 MB;
// - expo-router's stack toolbar (unused here) draws with @expo/ui's Jetpack Compose views, which
//   bring react-native-worklets (not linked on Android, see package.json);
// - expo-notifications' index brings every part of the package; the app calls four functions;
// - expo-file-system's index brings a warning for every function of its legacy API.
const ANDROID_STAND_INS = {
  '@expo-google-fonts/material-symbols/400Regular': 'material-symbols-font.js',
  '@expo/ui/jetpack-compose': 'expo-ui-views.js',
  '@expo/ui/jetpack-compose/modifiers': 'expo-ui-modifiers.js',
  'expo-notifications': 'expo-notifications.js',
  'expo-file-system': 'expo-file-system.js',
};
// - on the web, netinfo: the app reads only `isConnected`, and the package fetches the page again
//   twice at every start to check reachability.
const WEB_STAND_INS = {
  '@react-native-community/netinfo': 'netinfo-web.js',
};
const STAND_INS = { android: ANDROID_STAND_INS, web: WEB_STAND_INS };

// Files of packages replaced wherever they are imported from (the packages reach them by relative
// paths):
// - the parts of TanStack Query the app never calls (hydration, streamed queries, useQueries, the
//   mutation-state hooks), on both platforms;
// - expo-router's sitemap screen (a route listing for development; the address draws the app's
//   "not found" screen instead), its stack toolbar (the app draws none) and its experimental
//   stack, on both platforms;
// - on Android, expo-file-system's upload and download tasks (the app moves no file over the
//   network).
const TANSTACK_UNUSED = 'tanstack-unused.js';
const SHARED_FILE_STAND_INS = {
  'expo-router/build/views/Sitemap.js': 'expo-router-sitemap.js',
  '@tanstack/query-core/build/modern/hydration.js': TANSTACK_UNUSED,
  '@tanstack/query-core/build/modern/streamedQuery.js': TANSTACK_UNUSED,
  '@tanstack/query-core/build/modern/queriesObserver.js': TANSTACK_UNUSED,
  '@tanstack/react-query/build/modern/useQueries.js': TANSTACK_UNUSED,
  '@tanstack/react-query/build/modern/useSuspenseQueries.js': TANSTACK_UNUSED,
  '@tanstack/react-query/build/modern/HydrationBoundary.js': TANSTACK_UNUSED,
  '@tanstack/react-query/build/modern/useMutationState.js': TANSTACK_UNUSED,
  'expo-router/build/layouts/stack-utils/toolbar/index.js': 'expo-router-toolbar.js',
  'expo-router/build/layouts/stack-utils/toolbar/StackToolbar.js': 'expo-router-toolbar.js',
  'expo-router/build/layouts/experimental-stack/index.js': 'expo-router-experimental-stack.js',
  'expo-router/build/layouts/experimental-stack/index.web.js': 'expo-router-experimental-stack.js',
};
const ANDROID_FILE_STAND_INS = {
  ...SHARED_FILE_STAND_INS,
  'expo-file-system/src/NetworkTasks.ts': 'expo-file-system-network-tasks.js',
};
const WEB_FILE_STAND_INS = SHARED_FILE_STAND_INS;
const FILE_STAND_INS = { android: ANDROID_FILE_STAND_INS, web: WEB_FILE_STAND_INS };

function fileStandIn(filePath, platform) {
  const standIns = FILE_STAND_INS[platform];
  if (!standIns) return undefined;
  const inPackage = filePath
    .split(/[\\/]node_modules[\\/]/)
    .pop()
    .replace(/\\/g, '/');
  return standIns[inPackage];
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[platform]?.[moduleName];
  if (standIn) {
    return { type: 'sourceFile', filePath: join(__dirname, 'metro-shims', standIn) };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const fileStandInName =
    resolved.type === 'sourceFile' && fileStandIn(resolved.filePath, platform);
  if (fileStandInName) {
    return { type: 'sourceFile', filePath: join(__dirname, 'metro-shims', fileStandInName) };
  }
  return resolved;
};

// The web build evaluates a module when its first export is used instead of at its import: the
// login screen's first frame then runs only the modules it draws with (about 60 ms sooner on a
// cold load). Android keeps Expo's default.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
