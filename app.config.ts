// The app's native configuration. app.json holds what every build shares (name, version, store id, version code);
// this file adds the native modules' plugins and what depends on build settings, checked by the rules the app
// applies at run time (src/config/readSettings.ts; the config loader cannot import TypeScript files, so the few
// rules needed here are repeated and a test keeps them equal). A fresh clone builds against the sandbox with no
// setting at all.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import introFrame from './src/ui/theme/introFrame.json';

/** What the app asks the user for, and what its libraries need to work. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_CONTACTS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/**
 * Permissions that a library, the native template or a plugin would add but the app never uses. Listed here they
 * are removed from the merged manifest, whichever library brings them.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_CONTACTS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // The analytics module comes in as a peer of remote config; the app shows no ads and measures nothing.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/** Addresses the app hands to other apps: web pages, map positions and its store page. */
export const OUTSIDE_LINK_SCHEMES = ['https', 'geo', 'market'];

/** The Firebase modules with a config plugin; remote config has none. */
const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/crashlytics',
];

/** The brand red of the theme, the colour of the notification icon. */
export const NOTIFICATION_COLOR = '#E3000E';
/**
 * The intro video's page colour, so the native splash screen hands over to it without a flash; the theme and
 * the web page's first frame read the same file.
 */
export const INTRO_BACKGROUND = introFrame.background;
const NOTIFICATION_CHANNEL = 'default';

export type BuildEnvironment = Partial<Record<string, string | undefined>>;

export type BuildFacts = {
  /** The project folder; relative file settings are read from it. */
  projectRoot: string;
  isInstalled(packageName: string): boolean;
  readFile(path: string): string | null;
};

/**
 * Lists each scheme in the manifest's <queries>. Without it Android 11 and later hide the apps that open such an
 * address, and asking whether one can be opened (a geo link for directions) always answers no.
 */
export const withOutsideLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: QueryIntent[] }[];
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of schemes) {
      const present = queries.intent.some((intent) =>
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      );
      if (present) continue;
      // The same intent the app's link opener sends: a view of the address, no category.
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

type QueryIntent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

/**
 * The analytics switches of firebase.json and the manifest entries the analytics module fills from them. The
 * module is linked only as a peer of remote config; the app measures nothing, so firebase.json turns every one
 * of them off, and the same values are written into the app's own manifest, where they win over the module's.
 */
export const ANALYTICS_SWITCHES: Readonly<Record<string, string>> = {
  analytics_auto_collection_enabled: 'firebase_analytics_collection_enabled',
  analytics_collection_deactivated: 'firebase_analytics_collection_deactivated',
  google_analytics_adid_collection_enabled: 'google_analytics_adid_collection_enabled',
  google_analytics_ssaid_collection_enabled: 'google_analytics_ssaid_collection_enabled',
  google_analytics_automatic_screen_reporting_enabled: 'google_analytics_automatic_screen_reporting_enabled',
  analytics_default_allow_analytics_storage: 'google_analytics_default_allow_analytics_storage',
  analytics_default_allow_ad_storage: 'google_analytics_default_allow_ad_storage',
  analytics_default_allow_ad_user_data: 'google_analytics_default_allow_ad_user_data',
  analytics_default_allow_ad_personalization_signals:
    'google_analytics_default_allow_ad_personalization_signals',
};

/**
 * Push messages reach the app through the messaging module's service. expo-notifications, used here for local
 * notifications only, declares a second receiver of the same messages; Android would hand each message to one
 * of the two, so its service is removed from the merged manifest.
 */
export const REMOVED_ANDROID_SERVICES = ['expo.modules.notifications.service.ExpoFirebaseMessagingService'];

type ReplacingMetaData = { $: { 'android:name': string; 'android:value': string; 'tools:replace': string } };

/** Writes each meta-data entry into the application, over any value a library gives the same name. */
export const withApplicationMetaData: ConfigPlugin<Record<string, string>> = (config, values) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const kept = (application['meta-data'] ?? []).filter((entry) => !(entry.$['android:name'] in values));
    const written: ReplacingMetaData[] = Object.entries(values).map(([name, value]) => ({
      $: { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' },
    }));
    application['meta-data'] = [...kept, ...written];
    return mod;
  });

/** Removes the named services, whichever library declares them, from the merged manifest. */
export const withoutServices: ConfigPlugin<string[]> = (config, names) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const kept = (application.service ?? []).filter((service) => !names.includes(service.$['android:name']));
    application.service = [
      ...kept,
      ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    ];
    return mod;
  });

class BuildSettingError extends Error {
  constructor(name: string, problem: string) {
    super(`Invalid build setting ${name}: ${problem}`);
    this.name = 'BuildSettingError';
  }
}

/**
 * The app's link schemes: the configured one and its lower-case form. Android matches a link's scheme case by
 * case, and browsers and the system's link opener hand it on in lower case.
 */
function appSchemes(env: BuildEnvironment): string[] {
  const value = (env.EXPO_PUBLIC_APP_SCHEME ?? '').trim() || 'myTelvaroApp';
  if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(value)) {
    throw new BuildSettingError('EXPO_PUBLIC_APP_SCHEME', 'must be a URL scheme');
  }
  return [...new Set([value, value.toLowerCase()])];
}

function mapsKey(env: BuildEnvironment): string {
  const value = (env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '').trim();
  // The value itself never appears in the message.
  if (value && !/^[A-Za-z0-9_-]{39}$/.test(value)) {
    throw new BuildSettingError('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', 'must be a 39-character key');
  }
  return value;
}

/** The services file of a Firebase build: absent when not set; a set but unreadable file stops the build. */
function servicesFile(env: BuildEnvironment, facts: BuildFacts): string | null {
  const given = (env.GOOGLE_SERVICES_JSON ?? '').trim();
  if (!given) return null;
  const text = facts.readFile(isAbsolute(given) ? given : join(facts.projectRoot, given));
  if (text === null) throw new BuildSettingError('GOOGLE_SERVICES_JSON', `no file at ${given}`);
  try {
    JSON.parse(text);
  } catch {
    throw new BuildSettingError('GOOGLE_SERVICES_JSON', `${given} is not a JSON file`);
  }
  return given;
}

/**
 * The manifest entries of the analytics switches that firebase.json sets. With the analytics module installed
 * the file must be there: without it the module collects by default.
 */
function analyticsMetaData(facts: BuildFacts): Record<string, string> {
  if (!facts.isInstalled('@react-native-firebase/analytics')) return {};
  const text = facts.readFile(join(facts.projectRoot, 'firebase.json'));
  if (text === null)
    throw new Error('firebase.json is missing: the analytics module would collect by default');
  let switches: unknown;
  try {
    switches = (JSON.parse(text) as Record<string, unknown>)['react-native'];
  } catch {
    throw new Error('firebase.json is not a JSON file');
  }
  const given = (switches ?? {}) as Record<string, unknown>;
  // The module's build takes a switch as on only when it is exactly true.
  return Object.fromEntries(
    Object.entries(ANALYTICS_SWITCHES)
      .filter(([key]) => key in given)
      .map(([key, name]) => [name, String(given[key] === true)]),
  );
}

/** `base` is app.json: the values that are the same in every build (name, version, store id, version code). */
export function appConfig(base: ExpoConfig, env: BuildEnvironment, facts: BuildFacts): ExpoConfig {
  const googleMapsAPIKey = mapsKey(env);
  // A build without the native Firebase modules has nothing to configure with the file.
  const firebaseInstalled = FIREBASE_PLUGINS.every((name) => facts.isInstalled(name));
  const googleServicesFile = firebaseInstalled ? servicesFile(env, facts) : null;

  const analytics = analyticsMetaData(facts);

  const config: ExpoConfig = {
    ...base,
    scheme: appSchemes(env),
    android: {
      ...base.android,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      [
        'expo-splash-screen',
        { backgroundColor: INTRO_BACKGROUND, dark: { backgroundColor: INTRO_BACKGROUND } },
      ],
      'expo-system-ui',
      [
        'expo-notifications',
        {
          icon: './assets/images/notification_icon.png',
          color: NOTIFICATION_COLOR,
          defaultChannel: NOTIFICATION_CHANNEL,
        },
      ],
      ['expo-image-picker', { microphonePermission: false }],
      'expo-contacts',
      [
        'expo-location',
        { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      ['react-native-maps', googleMapsAPIKey ? { androidGoogleMapsApiKey: googleMapsAPIKey } : {}],
      ...(googleServicesFile ? FIREBASE_PLUGINS : []),
    ],
  };
  return withoutServices(
    withApplicationMetaData(withOutsideLinkQueries(config, OUTSIDE_LINK_SCHEMES), analytics),
    REMOVED_ANDROID_SERVICES,
  );
}

function readFileOrNull(path: string): string | null {
  if (!existsSync(path)) return null;
  return readFileSync(path, 'utf8');
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot || __dirname;
  return appConfig(config as ExpoConfig, process.env, {
    projectRoot: root,
    readFile: readFileOrNull,
    isInstalled: (name) => {
      try {
        require.resolve(`${name}/package.json`, { paths: [root] });
        return true;
      } catch {
        return false;
      }
    },
  });
};
