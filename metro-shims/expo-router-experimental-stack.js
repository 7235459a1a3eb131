// expo-router's experimental stack in the Android and web builds (see metro.config.js): the app's
// stacks are expo-router's Stack, so this one is a stand-in that fails loudly if it is ever drawn.
function ExperimentalStack() {
  throw new Error(
    "expo-router: ExperimentalStack is not in the app's builds (metro-shims/expo-router-experimental-stack.js)",
  );
}

module.exports = { ExperimentalStack, default: ExperimentalStack };
