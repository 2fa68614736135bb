// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer rules (see the design notes): outside parties and device capabilities only through src/platform/, and
// imports run downward: app -> features -> ui / services / state -> platform / config. src/navigation (route
// params, types only) and the texts under src/app/localization are open to every layer. scripts/layerRules.test.ts
// plants a breach of each rule.
const sdks = [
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
];
const sdkMessage = 'Outside parties and device capabilities are reached through src/platform/ only.';
// Route parameter types live in src/navigation, so nothing below src/app imports it, not even its types.
const noApp = {
  regex: '^(@/|(\\.\\./)+)app/(?!localization/)',
  message: 'Only src/app imports src/app.',
};
const stateValues = {
  regex: '^(@/|(\\.\\./)+)state(/|$)',
  allowTypeImports: true,
  message: 'src/navigation holds route param types: it imports only types of src/state.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];
const restrict = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});
const belowApp = ['features', 'notifications', 'ui', 'services', 'state', 'config', 'test'];
const layers = [
  { files: ['src/**'], patterns: [] },
  { files: [...belowApp.map((layer) => `src/${layer}/**`), 'src/app/localization/**'], patterns: [noApp] },
  { files: ['src/navigation/**'], patterns: [noApp, stateValues] },
  { files: ['src/platform/**'], patterns: [noApp], sdkHome: true },
];
const importRules = layers.flatMap(({ files, patterns, sdkHome }) => [
  // Tests may import an SDK's Jest mock to watch what the app did with it.
  { files, rules: restrict(patterns) },
  {
    files,
    ignores: tests,
    rules: restrict(sdkHome ? patterns : [{ group: sdks, message: sdkMessage }, ...patterns]),
  },
]);

// What each folder of src/ must not import. The paths are matched after resolving, so `@/x` and `../x` alike,
// type imports included. src/app is kept out by the patterns above, which let a route's parameter type through.
const everyLayer = ['app', ...belowApp, 'platform'];
const forbidden = [
  ['notifications', ['features'], 'src/notifications never imports src/features.'],
  ['ui', ['features', 'notifications'], 'src/ui never imports the screens built from it.'],
  ['services', ['features', 'notifications', 'ui'], 'src/services never imports screens or src/ui.'],
  [
    'state',
    ['features', 'notifications', 'ui', 'services'],
    'The stores hold data: they import no services, screens or src/ui.',
  ],
  ['platform', ['features', 'notifications', 'ui', 'services', 'state'], 'src/platform is a leaf.'],
  ['config', everyLayer.filter((layer) => layer !== 'config'), 'src/config is a leaf.'],
  ['navigation', everyLayer.filter((layer) => layer !== 'state'), stateValues.message],
  [
    'app/localization',
    everyLayer.filter((layer) => layer !== 'platform'),
    'The texts import nothing but src/platform.',
  ],
];
const zones = forbidden.flatMap(([layer, froms, message]) =>
  froms.map((from) => ({
    target: `./src/${layer}`,
    from: `./src/${from}`,
    except: from === 'app' ? ['./localization'] : [],
    message,
  })),
);
const features = readdirSync(join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
for (const feature of features) {
  zones.push({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'A feature never imports another feature: share through ui/, services/ or state/.',
  });
}
const testHelpers = { target: './src', from: './src/test', message: 'src/test is for tests only.' };
const restrictPaths = (list) => ({
  'import/no-restricted-paths': ['error', { basePath: __dirname, zones: list }],
});

// `import('…')`, which no-restricted-imports does not see.
const sdkSource = sdks.map((name) => name.replace(/[/.]/g, '\\$&').replace('*', '.+')).join('|');
const dynamicSdkImport = {
  selector: `ImportExpression[source.value=/^(${sdkSource})$/]`,
  message: sdkMessage,
};
// `Platform.select` and `Platform.Version` branch on the system as much as `Platform.OS` does.
const platformMessage =
  'Platform.OS, .select and .Version only in src/platform/: use x.web / x.native siblings.';
const platformBranch = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|Version)$/]",
    message: platformMessage,
  },
  { selector: "VariableDeclarator[init.name='Platform'] > ObjectPattern", message: platformMessage },
];
const syntaxRules = [
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...tests],
    rules: { 'no-restricted-syntax': ['error', dynamicSdkImport, ...platformBranch] },
  },
  {
    files: tests,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...platformBranch] },
  },
  // Services talk to the outside, through NetworkClient; the rest of the app never calls fetch.
  {
    files: ['src/**'],
    ignores: ['src/services/**', 'src/platform/**', ...tests],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/services.' }],
    },
  },
];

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
    // The `@/` alias resolves as tsconfig.json says, so cycles and zones through it are found too.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      ...restrictPaths([...zones, testHelpers]),
    },
  },
  { files: tests, rules: restrictPaths(zones) },
  ...importRules,
  ...syntaxRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react/display-name': 'off',
    },
  },
]);
