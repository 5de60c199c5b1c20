// tavrin's layout is drawn left to right only. Android's template lets the app mirror in Arabic,
// Hebrew or Persian, and React Native mirrors its own layout only where the manifest allows it.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
};
