// Every notification of the app, local or pushed, shows the status-bar icon
// "ic_stat_ic_notification" in the app's colour on the app's channel. The icon is
// copied into the Android resources; the manifest names it for the local
// notifications and for the pushes Firebase shows while the app is away.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_ic_notification';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
// Firebase's messaging library declares these two itself, with its own defaults:
// without "replace" the manifest merger stops the build on the clash.
const REPLACED_META_DATA = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};

function withIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.join(mod.modRequest.projectRoot, 'assets', 'android');
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const folder = path.join(target, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(
          path.join(source, `drawable-${density}`, `${ICON}.png`),
          path.join(folder, `${ICON}.png`),
        );
      }
      return mod;
    },
  ]);
}

function withIconManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${ICON}`,
        'resource',
      );
    }
    for (const item of application['meta-data'] ?? []) {
      const replaced = REPLACED_META_DATA[item.$['android:name']];
      if (replaced) item.$['tools:replace'] = replaced;
    }
    return mod;
  });
}

// Listed before expo-notifications in app.json: a manifest step runs after those of
// the plugins listed later, and expo-notifications drops icon entries it did not write.
module.exports = (config) => withIconManifest(withIconFiles(config));
