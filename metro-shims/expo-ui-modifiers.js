// @expo/ui/jetpack-compose/modifiers on Android: see expo-ui-jetpack-compose.js.
module.exports = require('./expo-ui-jetpack-compose').modifiers;
