// @react-native-community/netinfo in the web build (see metro.config.js). The app reads one thing
// from it, `isConnected` through `addEventListener` (the cache's online manager and the offline
// banner), which the package takes on the web from `navigator.onLine` and the window's online and
// offline events, as this stand-in does. The package also checks reachability by fetching the
// page's own address ("/") for every start, twice here, which costs a start-up on a mobile network
// two downloads of the page that the app never reads. A name that is not here fails loudly at its
// first use: add it below.
function currentState() {
  const isConnected = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  return {
    type: isConnected ? 'other' : 'none',
    isConnected,
    isInternetReachable: null,
    details: null,
  };
}

/** Tells the listener the current state at once (as the package does) and on every change. */
function addEventListener(listener) {
  let subscribed = true;
  const notify = () => {
    if (subscribed) listener(currentState());
  };
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  void Promise.resolve().then(notify);
  return () => {
    subscribed = false;
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}

const fetchState = () => Promise.resolve(currentState());

const netInfo = { addEventListener, fetch: fetchState };

module.exports = new Proxy(
  { ...netInfo, default: netInfo },
  {
    get: (target, name) => {
      if (name === '__esModule') return true;
      if (name in target || typeof name !== 'string' || name === 'then') return target[name];
      throw new Error(
        `netinfo: ${name} is not in the app's web stand-in (metro-shims/netinfo-web.js)`,
      );
    },
  },
);
