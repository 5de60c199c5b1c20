// Expo's Metro set-up, plus WOFF2 faces as assets (the web loads those instead of TrueType).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
