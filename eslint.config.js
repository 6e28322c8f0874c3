// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// Native libraries that only their platform module may import: screens and
// operations go through the app's own contracts in src/platform.
const platformOnly = [
  '@react-native-firebase/*',
  'expo-notifications',
  'expo-constants',
  'expo-secure-store',
  'expo-application',
  'expo-device',
  'expo-splash-screen',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  '@xmartlabs/react-native-line',
  '@react-native-community/datetimepicker',
];

const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
  message: 'Use a colour token from src/shared/theme.ts.',
};

/** What screens and widgets may not take from React Native: the app's contracts stand in. */
const appContracts = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'Share'],
  message: 'Use the app contracts in src/platform.',
};

// Which platform the app runs on stays in src/platform: screens, widgets and the push set-up ask
// src/platform/capabilities what exists, and operations send the platform themselves.
const platformName = {
  group: ['@/platform/os', '@/platform/os/*', '**/platform/os', '**/platform/os/*'],
  message: 'Ask src/platform/capabilities; an operation that sends the platform reads it itself.',
};

const platformPatterns = platformOnly.map((group) => ({
  group: [group],
  message: 'Use the app contract in src/platform (or src/api for HTTP).',
}));

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      '.tmp/',
      '.stryker-tmp/',
      'reports/',
      '**/*.json',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Colours come from the theme tables, so every screen keeps to one palette.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-color-literals': 'error' },
  },
  {
    // Both phone platforms' accessibility props, checked for what they hold.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: reactNativeA11y.configs.all.rules,
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shared/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', colourLiteral] },
  },
  {
    // Screens and widgets ask src/platform/capabilities what exists; they never name a platform.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['src/shared/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        colourLiteral,
        {
          selector: "MemberExpression[object.name='Platform']",
          message: 'Ask src/platform/capabilities instead of the platform.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/api/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformPatterns, paths: [appContracts] }],
    },
  },
  {
    files: ['src/screens/**', 'src/widgets/**', 'src/notifications/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...platformPatterns, platformName],
          paths: [{ ...appContracts, importNames: [...appContracts.importNames, 'Platform'] }],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
      'e2e/**',
      'bench/**',
      'dev-backend/test/**',
      'contract/test/**',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // fast-check is used as `fc.property`, its documented form.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'dev-backend/**',
      'contract/**',
      '*.config.js',
      '.dependency-cruiser.cjs',
      'plugins/**',
    ],
    languageOptions: { globals: globals.node },
  },
]);
