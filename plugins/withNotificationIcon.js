// Copies the status-bar notification icon into the Android resources, where the
// local notifications find it as the drawable "ic_stat_ic_notification".
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const ICON = 'ic_stat_ic_notification.png';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.join(mod.modRequest.projectRoot, 'assets', 'android');
      const target = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        const folder = path.join(target, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(path.join(source, `drawable-${density}`, ICON), path.join(folder, ICON));
      }
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
