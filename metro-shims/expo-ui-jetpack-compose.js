// Stands in for @expo/ui's Jetpack Compose views and modifiers in the Android bundle (see
// metro.config.js). expo-router reaches them only to draw a stack toolbar (`Stack.Toolbar`), which
// the app never draws, and they bring react-native-worklets with them, which the app does not link.
// A modifier builds a description that nothing reads (the toolbar modules build a few when they
// load); a view fails loudly if it is ever drawn.
function unavailableView(name) {
  function Unavailable() {
    throw new Error(`${name} of @expo/ui is left out of this build (see metro.config.js)`);
  }
  Unavailable.displayName = `Unavailable(${name})`;
  return Unavailable;
}

const unavailableModifier = (name) => () => ({ $type: name });

function standIn(make) {
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === '__esModule') return true;
        if (typeof name !== 'string' || name === 'then' || name === 'default') return undefined;
        return make(name);
      },
    },
  );
}

module.exports = {
  views: standIn(unavailableView),
  modifiers: standIn(unavailableModifier),
};
