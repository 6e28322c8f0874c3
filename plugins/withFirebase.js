// Firebase's own plugins set both platforms up at once, and the iOS half stops
// without GoogleService-Info.plist. Each platform gets them only with its own file.
const firebaseApp = require('@react-native-firebase/app/app.plugin');
const crashlytics = require('@react-native-firebase/crashlytics/app.plugin');

const PLATFORMS = ['android', 'ios'];

/** Applies `plugin`, then drops the native-project steps it added for other platforms. */
function onlyOn(config, platforms, plugin) {
  const before = Object.fromEntries(
    PLATFORMS.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  config = plugin(config);
  for (const platform of PLATFORMS) {
    if (!platforms.includes(platform)) config.mods[platform] = before[platform];
  }
  return config;
}

function withFirebase(config, { android = false, ios = false } = {}) {
  const platforms = PLATFORMS.filter((platform) => ({ android, ios })[platform]);
  if (platforms.length === 0) return config;
  // Crash reports upload from both platforms; only Android needs a Gradle step for them.
  return onlyOn(config, platforms, (next) => crashlytics(firebaseApp(next)));
}

module.exports = withFirebase;
