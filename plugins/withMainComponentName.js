// The root registers as "KivoraApp"; Expo's native templates look for "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'KivoraApp';

function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)\s*(?::\s*String)?\s*=\s*)"main"/,
      `$1"${NAME}"`,
    );
    if (!mod.modResults.contents.includes(`"${NAME}"`)) {
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
    }
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"/,
      `withModuleName: "${NAME}"`,
    );
    if (!mod.modResults.contents.includes(`"${NAME}"`)) {
      throw new Error('withMainComponentName: withModuleName not found in AppDelegate');
    }
    return mod;
  });
}

module.exports = withMainComponentName;
