// The Firebase files (push messaging, crash reports) belong to each build and are
// not in the repository: a native build names them with GOOGLE_SERVICES_JSON
// (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS), and only then are the Firebase
// plugins applied.
module.exports = ({ config }) => {
  const android = process.env.GOOGLE_SERVICES_JSON;
  const ios = process.env.GOOGLE_SERVICE_INFO_PLIST;
  if (!android && !ios) return config;
  return {
    ...config,
    android: { ...config.android, ...(android && { googleServicesFile: android }) },
    ios: { ...config.ios, ...(ios && { googleServicesFile: ios }) },
    plugins: [
      ...config.plugins,
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
    ],
  };
};
