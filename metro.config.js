// Learn more: https://docs.expo.dev/guides/customizing-metro/
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Cloud services: a build with a Firebase configuration gets the Firebase implementations, any other build the
// sandbox ones. The choice is made here, at bundle time, because the bundler takes in every module it can reach:
// a build without Firebase configuration must not carry Firebase code. The same builds lose the browser tests'
// navigation seam, which only sandbox builds carry. A swap given without an extension is resolved as an import
// would be, so a `.native.ts` / `.ts` pair still splits by platform.
const useFirebase = (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim() !== '';
const src = path.join(__dirname, 'src');
const platformDir = path.join(src, 'platform');
const firebaseSwaps = [
  [
    path.join(platformDir, 'cloud', 'cloudBackend'),
    path.join(platformDir, 'cloud', 'firebaseCloudBackend.ts'),
  ],
  [path.join(platformDir, 'push', 'pushBackend'), path.join(platformDir, 'push', 'firebasePushBackend')],
  [
    path.join(platformDir, 'remoteConfig', 'remoteConfigBackend'),
    path.join(platformDir, 'remoteConfig', 'firebaseRemoteConfigBackend'),
  ],
  [
    path.join(platformDir, 'crashLog', 'crashReporter'),
    path.join(platformDir, 'crashLog', 'firebaseCrashReporter'),
  ],
  [path.join(src, 'app', 'testNavigation'), path.join(src, 'app', 'testNavigationDisabled.ts')],
];
const swappedNames = firebaseSwaps.map(([from]) => path.basename(from));

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveBefore ?? context.resolveRequest;
  if (useFirebase && swappedNames.some((name) => moduleName.endsWith(name))) {
    const target = moduleName.startsWith('@/')
      ? path.join(src, moduleName.slice(2))
      : path.resolve(path.dirname(context.originModulePath), moduleName);
    const swap = firebaseSwaps.find(([from]) => target === from);
    if (swap) {
      const to = swap[1];
      return path.extname(to) ? { type: 'sourceFile', filePath: to } : resolve(context, to, platform);
    }
  }
  return resolve(context, moduleName, platform);
};

// Android production bundles drop the exports nothing imports, and the modules left with no use (about 340 KB of
// Hermes bytecode: the parts of gesture handler, bottom sheet, maps and contacts the app never calls). Expo CLI
// takes these switches from its environment only, for every platform of the run, so they are set here when the
// command bundles for Android alone (`expo export --platform android`, and `expo export:embed --platform android`
// in a Gradle release build); web exports and runs for several platforms keep the plain bundle. Both switches
// apply to production bundles only: development servers are unchanged. package.json marks every app module as
// having side effects, so an import for its effect alone (AppShell's `import '../notifications/usePushHandling'`)
// is never dropped; packages are shaken by their own package.json.
function bundledPlatforms(argv) {
  const platforms = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}
const platforms = bundledPlatforms(process.argv.slice(2));
if (platforms.length > 0 && platforms.every((platform) => platform === 'android')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

// The build settings (EXPO_PUBLIC_*) are inlined when a file is transformed. Keying the transform cache on them
// (hashed: one of them is a credential) keeps a build from reusing files transformed under other settings, such
// as a sandbox build that would still carry the Firebase configuration of the build before it.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join('-');

module.exports = config;
