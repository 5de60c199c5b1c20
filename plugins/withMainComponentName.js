// The native projects ask the JavaScript side for the root registered under
// the app's manifest name, instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOnce(contents, pattern, replacement, where) {
  if (!pattern.test(contents))
    throw new Error(`withMainComponentName: no component name found in ${where}`);
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config, name = 'tavrin') {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};
