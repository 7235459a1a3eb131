// expo-router's sitemap screen in the Android and web bundles (see metro.config.js): expo-router
// adds a "_sitemap" route listing every route of the app, a tool for development that a player
// reaches only through a hand-made address. In the app that address draws its own "not found"
// screen instead, without the sitemap's list, its icons and its route walker.
const { NotFoundScreen } = require('../src/features/shell/not-found-screen');

function getNavOptions() {
  return { headerShown: false };
}

module.exports = { Sitemap: NotFoundScreen, getNavOptions };
