// Native build settings, read when the native projects are generated and again
// when a native build embeds this configuration; never inlined in the bundle.
// Each kit's own plugin is applied only with its settings. A build without them
// still starts, and that kit's sign-in says it is not available (the native
// variants read `extra.nativeBuild`).
//
//   FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN  the Facebook app (both or neither)
//   GOOGLE_IOS_URL_SCHEME                    the reversed iOS client id of Google sign-in
//   GOOGLE_SERVICES_JSON                     path of Firebase's google-services.json (Android)
//   GOOGLE_SERVICE_INFO_PLIST                path of Firebase's GoogleService-Info.plist (iOS)

function setting(name) {
  const value = (process.env[name] ?? '').trim();
  return value === '' ? null : value;
}

module.exports = ({ config }) => {
  const facebookAppId = setting('FACEBOOK_APP_ID');
  const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN');
  if ((facebookAppId === null) !== (facebookClientToken === null)) {
    throw new Error('FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN are given together or not at all');
  }
  const googleIosUrlScheme = setting('GOOGLE_IOS_URL_SCHEME');
  const androidFirebase = setting('GOOGLE_SERVICES_JSON');
  const iosFirebase = setting('GOOGLE_SERVICE_INFO_PLIST');

  const plugins = [...config.plugins];
  if (facebookAppId !== null) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: config.name,
        // The kit starts when a member chooses Facebook, and logs nothing of its own.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  if (googleIosUrlScheme !== null) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme },
    ]);
  }
  if (androidFirebase !== null || iosFirebase !== null) {
    plugins.push([
      './plugins/withFirebase',
      { android: androidFirebase !== null, ios: iosFirebase !== null },
    ]);
  }

  return {
    ...config,
    android: { ...config.android, ...(androidFirebase && { googleServicesFile: androidFirebase }) },
    ios: { ...config.ios, ...(iosFirebase && { googleServicesFile: iosFirebase }) },
    plugins,
    extra: {
      ...config.extra,
      nativeBuild: { facebook: facebookAppId !== null, googleIosUrlScheme },
    },
  };
};
