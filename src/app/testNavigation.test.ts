/*
 * Loads the real bundler configuration and asks its resolver which file an import from the app
 * folder leads to, with and without a Firebase key in the environment. The helper resolved
 * isolates each load and replaces the default resolver with a marker, so the tests can compare
 * plain strings without running a build.
 */
import path from 'node:path';

/** The module the bundler picks for an import from src/app, for a build with or without Firebase. */
function resolved(firebaseApiKey: string, moduleName = './testNavigation'): string {
  const before = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY = firebaseApiKey;
  try {
    let filePath = '';
    jest.isolateModules(() => {
      jest.doMock('expo/metro-config', () => ({
        getDefaultConfig: () => ({ resolver: {}, cacheVersion: '' }),
      }));
      // Required only after the key and the mock are in place, inside the isolated registry, so
      // each call evaluates the configuration anew instead of reusing a cached one.
      const config = require('../../metro.config.js');
      const context = {
        originModulePath: path.join(__dirname, 'TabsRouter.tsx'),
        // The prefix marks a request passed on to the default resolver; a result without it is a
        // file the configuration chose itself.
        resolveRequest: (_c: unknown, name: string) => ({ type: 'sourceFile', filePath: `default:${name}` }),
      };
      filePath = config.resolver.resolveRequest(context, moduleName, 'web').filePath;
    });
    return filePath;
  } finally {
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = before;
  }
}

describe('test navigation seam in builds', () => {
  it('is part of sandbox builds and swapped for the empty stand-in when Firebase is configured', () => {
    expect(resolved('')).toBe('default:./testNavigation');
    expect(resolved('AIzaSyExampleKey')).toBe(path.join(__dirname, 'testNavigationDisabled.ts'));
  });

  it('still gives Firebase builds the Firebase cloud backend', () => {
    const cloud = '../platform/cloud/cloudBackend';
    expect(resolved('', cloud)).toBe(`default:${cloud}`);
    expect(resolved('AIzaSyExampleKey', cloud)).toBe(
      path.join(__dirname, '..', 'platform', 'cloud', 'firebaseCloudBackend.ts'),
    );
  });

  it.each([
    ['push', 'pushBackend', 'firebasePushBackend'],
    ['remoteConfig', 'remoteConfigBackend', 'firebaseRemoteConfigBackend'],
    ['crashLog', 'crashReporter', 'firebaseCrashReporter'],
  ])('gives Firebase builds the Firebase %s module, still split by platform', (dir, name, sibling) => {
    // Here the Firebase result keeps the prefix and has no extension: the sibling's path goes
    // through the default resolver, which can still pick a platform-specific file. The cloud
    // backend above resolves straight to a .ts file instead.
    const module = `../platform/${dir}/${name}`;
    expect(resolved('', module)).toBe(`default:${module}`);
    expect(resolved('AIzaSyExampleKey', module)).toBe(
      `default:${path.join(__dirname, '..', 'platform', dir, sibling)}`,
    );
    // A file of the same name elsewhere is left alone.
    expect(resolved('AIzaSyExampleKey', `./${name}`)).toBe(`default:./${name}`);
  });
});
