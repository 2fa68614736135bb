/*
 * Checks the native build configuration by building it from the real app.json under invented
 * environment settings and an invented file system. `facts` supplies the files and installed
 * packages, the local `appConfig` turns them into a config, and `propsOf` and `pluginNames` read
 * its plugin list back. Manifest changes exist in the config merely as registered functions, so
 * `manifestOf` runs them over a small manifest and returns the parts to compare. The last tests
 * give the same values to `readSettings`, which holds the build and the running app to the same
 * rules.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import {
  ANALYTICS_SWITCHES,
  appConfig as makeConfig,
  NOTIFICATION_COLOR,
  type BuildEnvironment,
  type BuildFacts,
} from './app.config';
import appJson from './app.json';
import { readSettings } from './src/config/readSettings';
import introFrame from './src/ui/theme/introFrame.json';
import { palette } from './src/ui/theme/palette';

/**
 * 4 + 35 = 39 characters, the exact length `mapsKey` accepts. One more character makes a key that
 * is refused.
 */
const KEY = `AIza${'x'.repeat(35)}`;
/**
 * `appConfig` adds these three together or not at all, so one boolean per case is enough to check
 * them.
 */
const FIREBASE = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
];

/**
 * Binds the committed app.json as the base, so expectations about version, package and version
 * code hold against the real file.
 */
const appConfig = (env: BuildEnvironment, given: BuildFacts) =>
  makeConfig(appJson.expo as ExpoConfig, env, given);

/**
 * Read once, when the suite loads. `facts` offers it as /app/firebase.json, so most tests run with
 * the switches the project really ships.
 */
const FIREBASE_JSON = readFileSync(join(__dirname, 'firebase.json'), 'utf8');

/** The project at /app, with the committed firebase.json unless `files` says otherwise (null: no such file). */
function facts({ firebase = true, files = {} as Record<string, string | null> } = {}): BuildFacts {
  // `files` is spread last, so a case can replace the committed firebase.json or set it to null.
  const all: Record<string, string | null> = { '/app/firebase.json': FIREBASE_JSON, ...files };
  return {
    projectRoot: '/app',
    // With `firebase` false the analytics package counts as absent too, so firebase.json is not
    // read in that case.
    isInstalled: (name) => firebase || !name.startsWith('@react-native-firebase/'),
    // Lookup is by exact string, so keys must be written as `join` produces them:
    // './secrets/google-services.json' under /app is found as '/app/secrets/google-services.json'.
    // A path not listed gives null, the same as a missing file.
    readFile: (path) => all[path] ?? null,
  };
}

/**
 * An entry is a bare name or a pair of name and properties; the helpers below accept both forms.
 */
type Plugin = string | [unknown, unknown?];
const plugins = (config: ExpoConfig) => (config.plugins ?? []) as Plugin[];
const pluginNames = (config: ExpoConfig) =>
  plugins(config).flatMap((p) => {
    const name = Array.isArray(p) ? p[0] : p;
    return typeof name === 'string' ? [name] : [];
  });
/**
 * Gives undefined both for a plugin that is not listed and for one listed by bare name. Comparing
 * with `{}` therefore also proves that the plugin is there with a properties object.
 */
const propsOf = (config: ExpoConfig, name: string) => {
  const entry = plugins(config).find((p) => Array.isArray(p) && p[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
};

describe('appConfig', () => {
  it.each([
    {
      case: 'no settings (the sandbox)',
      env: {},
      facts: facts(),
      mapsProps: {},
      servicesFile: undefined,
      firebase: false,
    },
    {
      case: 'a maps key',
      env: { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: ` ${KEY} ` },
      facts: facts(),
      mapsProps: { androidGoogleMapsApiKey: KEY },
      servicesFile: undefined,
      firebase: false,
    },
    {
      case: 'a services file, relative to the project',
      env: { GOOGLE_SERVICES_JSON: './secrets/google-services.json' },
      facts: facts({ files: { '/app/secrets/google-services.json': '{}' } }),
      mapsProps: {},
      servicesFile: './secrets/google-services.json',
      firebase: true,
    },
    {
      case: 'a services file at an absolute path, and a key',
      env: { GOOGLE_SERVICES_JSON: '/ci/gs.json', EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: KEY },
      facts: facts({ files: { '/ci/gs.json': '{"client":[]}' } }),
      mapsProps: { androidGoogleMapsApiKey: KEY },
      servicesFile: '/ci/gs.json',
      firebase: true,
    },
    {
      case: 'an empty services setting',
      env: { GOOGLE_SERVICES_JSON: '  ' },
      facts: facts(),
      mapsProps: {},
      servicesFile: undefined,
      firebase: false,
    },
    {
      case: 'a services file but no native Firebase modules installed',
      env: { GOOGLE_SERVICES_JSON: '/ci/gs.json' },
      facts: facts({ firebase: false }),
      mapsProps: {},
      servicesFile: undefined,
      firebase: false,
    },
  ])('$case', ({ env, facts: given, mapsProps, servicesFile, firebase }) => {
    // Each case states the whole outcome of its settings: the maps properties, the services file,
    // and whether the Firebase plugins are in.
    const config = appConfig(env, given);

    // The padded key ` ${KEY} ` must arrive trimmed, and without a key the plugin stays listed
    // with empty properties.
    expect(propsOf(config, 'react-native-maps')).toEqual(mapsProps);
    // The setting is passed on as written, relative or absolute. The path joined with the project
    // folder serves for reading the file and must not end up here.
    expect(config.android?.googleServicesFile).toBe(servicesFile);
    const names = pluginNames(config);
    // Expects all three plugins or none: a services file without the native modules leaves them
    // out, as does a blank setting.
    for (const name of FIREBASE) expect(names.includes(name)).toBe(firebase);
    // The rest does not depend on the settings.
    expect(config).toMatchObject({ version: appJson.expo.version, userInterfaceStyle: 'automatic' });
    expect(config.android).toMatchObject({ package: 'com.korinapp', versionCode: 1 });
    // With no scheme set the default is used, followed by its lower-case form.
    expect(config.scheme).toEqual(['myTelvaroApp', 'mytelvaroapp']);
    // Requires these names but tolerates others, since the maps and Firebase plugins may be in the
    // list as well.
    expect(names).toEqual(
      expect.arrayContaining([
        'expo-splash-screen',
        'expo-system-ui',
        'expo-notifications',
        'expo-image-picker',
        'expo-contacts',
        'expo-location',
        'expo-video',
      ]),
    );
  });

  it('asks for the permissions the app uses and blocks the ones its libraries would add', () => {
    const { android } = appConfig({}, facts());
    const granted = android?.permissions ?? [];
    const blocked = android?.blockedPermissions ?? [];

    // Order does not matter, so both sides are sorted. The spread copies the list first, because
    // `sort` works in place and the config holds the exported constant itself.
    expect([...granted].sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        'android.permission.READ_CONTACTS',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ].sort(),
    );
    // Checks a subset of the blocked list, so blocking a further permission does not break this
    // test.
    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_CONTACTS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
    // A permission in both lists would be requested and then removed from the merged manifest, so
    // the overlap must be empty.
    expect(granted.filter((p) => blocked.includes(p))).toEqual([]);
  });

  it('configures the device modules for what the app does with them', () => {
    const config = appConfig({}, facts());

    expect(propsOf(config, 'expo-image-picker')).toEqual({ microphonePermission: false });
    expect(propsOf(config, 'expo-location')).toEqual({
      isAndroidBackgroundLocationEnabled: false,
      isAndroidForegroundServiceEnabled: false,
    });
    expect(propsOf(config, 'expo-notifications')).toEqual({
      icon: './assets/images/notification_icon.png',
      color: palette(false).brand.red,
      defaultChannel: 'default',
    });
    // The colour is a literal in app.config.ts, which cannot import the palette. This comparison
    // fails as soon as one of the two changes alone, even in letter case.
    expect(NOTIFICATION_COLOR).toBe(palette(false).brand.red);
    // The native splash screen shows the intro's first frame: the colour the web page and the intro screen use.
    expect(propsOf(config, 'expo-splash-screen')).toEqual({
      backgroundColor: introFrame.background,
      dark: { backgroundColor: introFrame.background },
    });
  });

  type Tag = { $: Record<string, string> };
  // The parsed form of the XML that the config plugins work on: attributes sit under `$`, and
  // child elements are arrays under their tag name.
  type Manifest = {
    manifest: { $: Record<string, string>; application: (Tag & { 'meta-data'?: Tag[]; service?: Tag[] })[] };
  };
  type ManifestMod = (config: object) => Promise<{ modResults: Manifest }>;

  /** Runs the config's own manifest changes over a manifest in which a library already set `metaData`. */
  async function manifestOf(config: ExpoConfig, metaData: Record<string, string> = {}) {
    // The application carries the name .MainApplication because the plugins look it up by that
    // name and throw when they find none.
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': Object.entries(metaData).map(([name, value]) => ({
              $: { 'android:name': name, 'android:value': value },
            })),
          },
        ],
      },
    };
    // `withAndroidManifest` registers its change under this key, and repeated uses wrap one
    // another. One call thus runs the link queries, the meta-data and the service removal.
    // `ExpoConfig` does not declare `mods`, hence the cast.
    const run = (config as unknown as { mods: { android: { manifest: ManifestMod } } }).mods.android.manifest;
    const { modResults } = await run({
      ...config,
      modResults: manifest,
      modRequest: { platform: 'android', modName: 'manifest', projectRoot: '/app', introspect: false },
    });
    const [application] = modResults.manifest.application;
    return {
      root: modResults.manifest,
      metaData: application['meta-data'] ?? [],
      services: application.service ?? [],
    };
  }

  it("writes firebase.json's analytics switches over the analytics module's defaults", async () => {
    // The first seeded entry has a name that firebase.json also sets, so it must be replaced; the
    // second is unrelated and must survive untouched. The `${...}` is plain text in single quotes,
    // not a template.
    const { root, metaData } = await manifestOf(appConfig({}, facts()), {
      firebase_analytics_collection_enabled: '${firebaseJsonAutoCollectionEnabled}',
      'expo.modules.updates.ENABLED': 'false',
    });
    // Each name once: the module's entry is replaced, not repeated.
    const entries = metaData.map(({ $ }) => [$['android:name'], $['android:value'], $['tools:replace']]);

    // Comparing whole lists catches a leftover or repeated entry. Every switch must read 'false'
    // except the deactivated one, where 'true' is what turns collection off.
    expect(entries.sort()).toEqual(
      [
        ['expo.modules.updates.ENABLED', 'false', undefined],
        ...Object.values(ANALYTICS_SWITCHES).map((name) => [
          name,
          name === 'firebase_analytics_collection_deactivated' ? 'true' : 'false',
          'android:value',
        ]),
      ].sort(),
    );
    // `tools:replace` has no meaning in the manifest unless this namespace is declared on its
    // root.
    expect(root.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it.each([
    [
      'a switch left out',
      { analytics_collection_deactivated: true },
      {
        firebase_analytics_collection_deactivated: 'true',
      },
    ],
    // The module's build takes anything but true as off.
    [
      'a switch that is not a boolean',
      { analytics_auto_collection_enabled: 'yes' },
      {
        firebase_analytics_collection_enabled: 'false',
      },
    ],
    ['no settings of the module', {}, {}],
  ])('sets only what firebase.json sets, as the module reads it: %s', async (_, switches, expected) => {
    // The switches are read from under the 'react-native' key. For example, 'yes' is not exactly
    // true, so it is written as 'false'.
    const files = { '/app/firebase.json': JSON.stringify({ 'react-native': switches }) };
    const { metaData } = await manifestOf(appConfig({}, facts({ files })));
    const values = Object.fromEntries(metaData.map(({ $ }) => [$['android:name'], $['android:value']]));
    // An exact comparison, so a switch missing from firebase.json must not appear with a default
    // value.
    expect(values).toEqual(expected);
  });

  it('leaves the switches alone when the analytics module is not installed', async () => {
    // firebase.json is missing here as well. That would stop the build if the analytics module
    // were installed, so passing shows the file is not asked for.
    const given: BuildFacts = {
      ...facts({ files: { '/app/firebase.json': null } }),
      isInstalled: (name) => name !== '@react-native-firebase/analytics',
    };
    const { metaData } = await manifestOf(appConfig({}, given));
    expect(metaData).toEqual([]);
  });

  it("removes expo-notifications' receiver of push messages, leaving the messaging module's", async () => {
    // No service is seeded, so the removal marker must be the entire list.
    const { services } = await manifestOf(appConfig({}, facts()));
    expect(services).toEqual([
      {
        $: {
          'android:name': 'expo.modules.notifications.service.ExpoFirebaseMessagingService',
          'tools:node': 'remove',
        },
      },
    ]);
  });

  it.each([
    [
      'a maps key of the wrong form',
      { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'secret-but-short' },
      facts(),
      'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
    ],
    ['a scheme that is not one', { EXPO_PUBLIC_APP_SCHEME: '1app' }, facts(), 'EXPO_PUBLIC_APP_SCHEME'],
    [
      'no firebase.json beside the analytics module',
      {},
      facts({ files: { '/app/firebase.json': null } }),
      'firebase.json is missing',
    ],
    [
      'a firebase.json that is not JSON',
      {},
      facts({ files: { '/app/firebase.json': '{ analytics: off }' } }),
      'firebase.json is not a JSON file',
    ],
    ['a services file that is not there', { GOOGLE_SERVICES_JSON: '/ci/none.json' }, facts(), 'no file at'],
    [
      'a services file that is not JSON',
      { GOOGLE_SERVICES_JSON: '/ci/gs.json' },
      facts({ files: { '/ci/gs.json': '<html>' } }),
      'is not a JSON file',
    ],
  ])('stops the build on %s', (_, env, given, message) => {
    // `toThrow` with a string looks for it within the message. The error comes from `appConfig`
    // itself, before any manifest change runs.
    expect(() => appConfig(env, given)).toThrow(message);
  });

  it('never shows the maps key in its error', () => {
    // The call must throw, and the message must not contain the value; a call that returns fails
    // too.
    expect(() => appConfig({ EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'secret-but-short' }, facts())).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-but-short') }),
    );
  });

  // Android matches a link's scheme case by case; browsers and the link opener hand it on in lower case.
  it.each([
    ['otherApp', ['otherApp', 'otherapp']],
    ['other.app', ['other.app']],
    ['OTHER', ['OTHER', 'other']],
  ])(
    "registers the link scheme %s of the setting with its lower-case form, as the app's links do",
    (scheme, schemes) => {
      // 'OTHER' gives two schemes, while 'other.app' is already lower case and collapses to one.
      expect(appConfig({ EXPO_PUBLIC_APP_SCHEME: scheme }, facts()).scheme).toEqual(schemes);
      expect(readSettings({ APP_SCHEME: scheme }).appSchemes).toEqual(schemes);
    },
  );

  // The native build and the app read the same settings; they must agree on what a valid value is.
  it.each([
    ['APP_SCHEME', 'my.app+x'],
    ['APP_SCHEME', '9lives'],
    ['APP_SCHEME', 'has space'],
    ['GOOGLE_MAPS_API_KEY', KEY],
    ['GOOGLE_MAPS_API_KEY', `${KEY}x`],
    ['GOOGLE_MAPS_API_KEY', `AIza${'x'.repeat(34)}!`],
  ])('agrees with the app on whether %s = %p is valid', (name, value) => {
    // Reduces a reader to yes or no; whatever it throws counts as a refusal.
    const accepts = (read: () => unknown) => {
      try {
        read();
        return true;
      } catch {
        return false;
      }
    };
    const app = accepts(() => readSettings({ [name]: value }));
    // The app's own answer is the expected value, so the table does not say which values are
    // valid. The last key has the right length, 4 + 34 + 1 = 39, but ends in a character outside
    // the allowed set.
    expect(accepts(() => appConfig({ [`EXPO_PUBLIC_${name}`]: value }, facts()))).toBe(app);
  });
});
