// expo-file-system in the Android bundle (see metro.config.js): the two classes the app uses
// (src/platform/statement-file.ts: a file in the cache folder), without the index's warnings for
// every function of the legacy API. A name that is not here fails loudly at its first use.
const parts = {
  File: require('../node_modules/expo-file-system/src/File').File,
  Paths: require('../node_modules/expo-file-system/src/Paths').Paths,
};

module.exports = new Proxy(parts, {
  get: (target, name) => {
    if (name in target || typeof name !== 'string' || name === '__esModule' || name === 'then') {
      return target[name];
    }
    throw new Error(
      `expo-file-system: ${name} is not in the app's Android stand-in (metro-shims/expo-file-system.js)`,
    );
  },
});
