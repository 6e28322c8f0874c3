const expoPreset = require('jest-expo/jest-preset');

// The app shows Bangkok times; fixing the zone here makes `npx jest` agree with the
// npm script on any machine. Workers inherit it.
process.env.TZ = 'Asia/Bangkok';

// Screens and operations reach the phone through these contracts; tests get the fakes.
const platformServices = [
  'os',
  'push',
  'localNotifications',
  'device',
  'crashReporter',
  'tokenStore',
  'linking',
  'alerts',
  'launchScreen',
  'datePicker',
  'facebookSignIn',
  'googleSignIn',
  'lineSignIn',
  'imageSize',
  'network',
  'motion',
];

// The preset's script transform for a platform, with lazily loaded screens loadable under jest.
function transformFor(platform) {
  const [scriptPattern, [babelJest, babelOptions]] = Object.entries(expoPreset.transform).find(
    ([pattern]) => pattern === '\\.[jt]sx?$',
  );
  return {
    ...expoPreset.transform,
    [scriptPattern]: [
      babelJest,
      {
        ...babelOptions,
        caller: { ...babelOptions.caller, platform },
        plugins: [require.resolve('./test/dynamicImport.js')],
      },
    ],
  };
}

// Files named *.android.test.* run the native adapters against the libraries' Android
// files, as an Android build picks them; every other test resolves as on an iPhone.
const ANDROID_TESTS = '\\.android\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup-env.ts'],
  globalSetup: '<rootDir>/test/fuzz/printSeed.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
  transform: transformFor('ios'),
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      'react-native|',
      'react-native|react-redux|@reduxjs/toolkit|redux|reselect|immer|stringify-entities|character-entities-html4|character-entities-legacy|',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    // Metro gives an exported subpath the platform's file, as it does any other path;
    // Jest would take the export's web file as written.
    '^(@react-native-firebase/app/dist/module/internal/nativeModule)$': '<rootDir>/node_modules/$1',
    [`^@/platform/(${platformServices.join('|')})$`]: '<rootDir>/test/fakes/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
};

/** @type {import('jest').Config} */
const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  transform: transformFor('android'),
  testMatch: ['<rootDir>/src/**/*.android.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: undefined,
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole trees; a machine busy with other work must not time them out.
  testTimeout: 20_000,
  projects: [app, android],
};
