// The layout is a phone's portrait column. Android 16 ignores the portrait
// lock and resizability on screens 600 dp and wider unless the app opts out
// (an opt-out Android 17 drops); the activity also stays out of split screen
// where the platform still allows that.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const ALLOW_RESTRICTED_RESIZABILITY =
  'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

module.exports = function withPortraitLock(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'portrait';
    activity.$['android:resizeableActivity'] = 'false';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const properties = (application.property ?? []).filter(
      (entry) => entry.$['android:name'] !== ALLOW_RESTRICTED_RESIZABILITY,
    );
    application.property = [
      ...properties,
      { $: { 'android:name': ALLOW_RESTRICTED_RESIZABILITY, 'android:value': 'true' } },
    ];
    return mod;
  });
};
