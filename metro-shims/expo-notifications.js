// expo-notifications in the Android bundle (see metro.config.js): only the parts the app calls
// (src/platform/local-notifications.ts: the permission, the channel it needs on Android 13 and the
// device's push token), taken from the package's own modules. The package's index brings every
// other part with it (scheduling, badges, categories, background tasks, Expo's push service and its
// token auto-registration), which the app never runs. A name that is not here fails loudly at its
// first use, in development builds too: add it below.
const parts = {
  ...require('expo-notifications/build/NotificationPermissions'),
  ...require('expo-notifications/build/NotificationChannelManager.types'),
  ...require('expo-notifications/build/setNotificationChannelAsync'),
  ...require('expo-notifications/build/getDevicePushTokenAsync'),
};

module.exports = new Proxy(parts, {
  get: (target, name) => {
    if (name in target || typeof name !== 'string' || name === '__esModule' || name === 'then') {
      return target[name];
    }
    throw new Error(
      `expo-notifications: ${name} is not in the app's Android stand-in (metro-shims/expo-notifications.js)`,
    );
  },
});
