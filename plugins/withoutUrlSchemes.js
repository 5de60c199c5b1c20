// Expo gives the iOS app a URL scheme named after its bundle identifier; tavrin
// opens no links, so the app declares none.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutUrlSchemes(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    return mod;
  });
};
