// Learn more: https://docs.expo.dev/guides/customizing-metro/
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Cloud services: a build with a Firebase configuration gets the Firebase implementations, any other build the
// sandbox ones. The choice is made here, at bundle time, because the bundler takes in every module it can reach:
// a build without Firebase configuration must not carry Firebase code. Each module below is swapped for its
// Firebase sibling, resolved as an import would be, so a `.native.ts` / `.ts` pair still splits by platform.
const platformDir = path.join(__dirname, 'src', 'platform');
const firebaseSiblings = new Map(
  [
    ['cloud', 'cloudBackend', 'firebaseCloudBackend'],
    ['push', 'pushBackend', 'firebasePushBackend'],
    ['remoteConfig', 'remoteConfigBackend', 'firebaseRemoteConfigBackend'],
    ['crashLog', 'crashReporter', 'firebaseCrashReporter'],
  ].map(([dir, name, sibling]) => [path.join(platformDir, dir, name), path.join(platformDir, dir, sibling)]),
);
const swappedNames = [...firebaseSiblings.keys()].map((file) => path.basename(file));
const useFirebase = (process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '').trim() !== '';

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveBefore ?? context.resolveRequest;
  if (useFirebase && swappedNames.some((name) => moduleName.endsWith(name))) {
    const sibling = firebaseSiblings.get(path.resolve(path.dirname(context.originModulePath), moduleName));
    if (sibling) return resolve(context, sibling, platform);
  }
  return resolve(context, moduleName, platform);
};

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
