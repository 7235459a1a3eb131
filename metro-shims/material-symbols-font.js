// Stands in for the Material Symbols font in the Android bundle (see metro.config.js). The font is
// loaded only when a symbol is drawn, and the app draws none: its tabs are expo-router's JS tabs,
// not the native tabs whose Android icons use it.
module.exports = { MaterialSymbols_400Regular: null };
