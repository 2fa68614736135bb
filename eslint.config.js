// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer rules (see the design notes): outside parties and device capabilities only through src/platform/, and
// imports run downward: app -> features -> ui / services / state -> platform / config.
const outsideSdks = {
  group: [
    'firebase',
    'firebase/*',
    '@firebase/*',
    '@react-native-firebase/*',
    '@react-native-community/netinfo',
    '@react-native-async-storage/async-storage',
    'react-native-webview',
    'react-native-maps',
    'react-native-google-places-autocomplete',
    'expo-notifications',
    'expo-image-picker',
    'expo-contacts',
    'expo-location',
    'expo-video',
    'expo-linking',
    'expo-splash-screen',
    'expo-file-system',
  ],
  message: 'Outside parties and device capabilities are reached through src/platform/ only.',
};
// A screen may name its route's parameter type, which the navigator in src/app owns: type imports pass. The
// texts under src/app/localization are open to every layer.
const noApp = {
  regex: '^(@/|(\\.\\./)+)app/(?!localization/)',
  allowTypeImports: true,
  message: 'Only src/app imports src/app.',
};
const noFeatures = {
  regex: '^(@/|(\\.\\./)+)features(/|$)',
  message: 'src/ui never imports src/features: share through ui/, services/ or state/.',
};
const below = ['src/features/**', 'src/notifications/**', 'src/services/**', 'src/state/**', 'src/config/**'];
const layers = [
  { files: ['src/**'], patterns: [] },
  { files: below, patterns: [noApp] },
  { files: ['src/ui/**', 'src/app/localization/**'], patterns: [noApp, noFeatures] },
  { files: ['src/platform/**'], patterns: [noApp, noFeatures], sdkHome: true },
];
const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];
const restrict = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const layerRules = layers.flatMap(({ files, patterns, sdkHome }) => [
  // Tests may import an SDK's Jest mock to watch what the app did with it.
  { files, rules: restrict(patterns) },
  { files, ignores: tests, rules: restrict(sdkHome ? patterns : [outsideSdks, ...patterns]) },
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.e2e-artifacts/*',
      '.bench/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.*'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The `@/` alias resolves as tsconfig.json says, so cycles through it are found too.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
]);
