// @shopify/flash-list in the web build (see metro.config.js): React Native Web's FlatList, which the
// first script already carries. The passbook draws its list with the props both lists share
// (data, renderItem's `item`, keyExtractor, onScroll, refreshControl, the header and footer
// components), and a browser keeps a long list bounded either way: FlatList keeps a window of about
// ten screens of rows mounted where FlashList recycles a few cells (docs/performance.md, the
// passbook's 2,000-entry check). FlashList and its helpers are 24 kB gzip of the signed-in script.
// A name that is not here fails loudly at its first use: add it below.
const { FlatList } = require('react-native');

module.exports = new Proxy(
  { FlashList: FlatList },
  {
    get: (target, name) => {
      if (name === '__esModule') return true;
      if (name in target || typeof name !== 'string' || name === 'then') return target[name];
      throw new Error(
        `flash-list: ${name} is not in the app's web stand-in (metro-shims/flash-list-web.js)`,
      );
    },
  },
);
