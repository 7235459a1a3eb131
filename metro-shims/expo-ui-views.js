// @expo/ui/jetpack-compose on Android: see expo-ui-jetpack-compose.js.
module.exports = require('./expo-ui-jetpack-compose').views;
