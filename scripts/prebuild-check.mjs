// npm run prebuild:check: generates the Android project in a temporary copy of the app (never in the work tree) and
// checks its manifest and Gradle files: once with the sandbox settings, once with a maps key and a services file.
// Needs no Android SDK. Ends with "Prebuild: N passed, N failed".
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkAllowBackup,
  checkAnalytics,
  checkFirebase,
  checkLauncherIcon,
  checkLinkScheme,
  checkMapsKey,
  checkMessagingServices,
  checkPermissions,
  checkQueries,
  unexpectedOutput,
} from './androidProjectCheck.mjs';
import { ensureInstalled, expoEnv, PREBUILD_TEMPLATE, root } from './lib.mjs';

ensureInstalled();

const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.e2e-artifacts',
  '.bench',
  'coverage',
]);
const APP_ID = 'com.korinapp';
// The configured link scheme and the lower-case form that browsers and the system's link opener hand on.
const SCHEMES = ['myTelvaroApp', 'mytelvaroapp'];
// The analytics module's build reads these from firebase.json; the app measures nothing.
const ANALYTICS_OFF = {
  firebase_analytics_collection_enabled: 'false',
  firebase_analytics_collection_deactivated: 'true',
  google_analytics_adid_collection_enabled: 'false',
  google_analytics_ssaid_collection_enabled: 'false',
  google_analytics_automatic_screen_reporting_enabled: 'false',
  google_analytics_default_allow_analytics_storage: 'false',
  google_analytics_default_allow_ad_storage: 'false',
  google_analytics_default_allow_ad_user_data: 'false',
  google_analytics_default_allow_ad_personalization_signals: 'false',
};
const PUSH_RECEIVER = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const ICON_BACKGROUND = '#E3000E';
const QUERY_SCHEMES = ['https', 'geo', 'market'];
// A made-up key of the right form, and a services file that is plainly not a real project's.
const DUMMY_MAPS_KEY = `AIza${'0'.repeat(35)}`;
const DUMMY_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'prebuild-check-only' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0',
        android_client_info: { package_name: APP_ID },
      },
    },
  ],
};

/**
 * The installed packages with native Android code, with their manifests (Gradle merges them into the app's) and
 * the namespace their relative class names belong to.
 */
function libraries() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  return packages.flatMap((name) => {
    const android = join(modules, name, 'android');
    const file = join(android, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) return [];
    const manifest = readFileSync(file, 'utf8');
    const gradle = existsSync(join(android, 'build.gradle'))
      ? readFileSync(join(android, 'build.gradle'), 'utf8')
      : '';
    const namespace =
      manifest.match(/<manifest\b[^>]*\bpackage="([^"]+)"/)?.[1] ??
      gradle.match(/\bnamespace\s*=?\s*["']([^"']+)["']/)?.[1] ??
      null;
    return [{ name, manifest, namespace }];
  });
}

/** The files under res/ that the launcher icon check reads: the mipmaps and the colours. */
function iconResources(res) {
  const resources = {};
  for (const dir of readdirSync(res)) {
    if (!dir.startsWith('mipmap-') && dir !== 'values') continue;
    for (const file of readdirSync(join(res, dir))) {
      resources[`${dir}/${file}`] = readFileSync(join(res, dir, file));
    }
  }
  return resources;
}

/**
 * The caller owns the returned `dir` and must delete it; `app` lies one level inside, which leaves
 * room beside it for files that are not part of the app.
 */
function copyOfApp() {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  const app = join(dir, 'app');
  cpSync(root, app, {
    recursive: true,
    filter: (source) => {
      // The first path segment below the root decides: `<root>/src/a.ts` gives `src`, and the root
      // itself gives an empty string, which passes; refusing it would copy nothing. The prefix
      // test also drops outputs such as `dist-android`.
      const top = source.slice(root.length + 1).split(/[\\/]/)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist');
    },
  });
  // A link spares copying the dependencies, but both trees then share them: a write below the
  // copy's node_modules would land in the work tree's.
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  return { dir, app };
}

// The app takes a services file only when the native Firebase modules are installed.
const firebaseInstalled = existsSync(
  join(root, 'node_modules', '@react-native-firebase', 'app', 'package.json'),
);

function runVariant({ name, mapsKey, withServicesFile }) {
  console.log(`\n== prebuild, ${name}`);
  if (withServicesFile && !firebaseInstalled) {
    console.log('the native Firebase modules are not installed: the services file is given but not used');
  }
  const { dir, app } = copyOfApp();
  try {
    const env = { ...process.env, ...expoEnv, CI: '1' };
    delete env.GOOGLE_SERVICES_JSON;
    delete env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
    delete env.EXPO_PUBLIC_APP_SCHEME;
    if (mapsKey) env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = mapsKey;
    if (withServicesFile) {
      const file = join(dir, 'google-services.json');
      writeFileSync(file, JSON.stringify(DUMMY_SERVICES, null, 2));
      env.GOOGLE_SERVICES_JSON = file;
    }
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', PREBUILD_TEMPLATE],
      { cwd: app, env, encoding: 'utf8' },
    );
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    process.stdout.write(output);
    if (result.status !== 0) return [`expo prebuild exited with code ${result.status}`];

    const android = join(app, 'android');
    const main = join(android, 'app', 'src', 'main');
    const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    const installed = libraries();
    const analytics = installed.find((library) => library.name === '@react-native-firebase/analytics');
    const problems = [
      ...unexpectedOutput(output).map((line) => `prebuild printed: ${line}`),
      ...checkPermissions(
        manifest,
        installed.map((library) => library.manifest),
      ),
      ...SCHEMES.flatMap((scheme) => checkLinkScheme(manifest, scheme)),
      ...checkQueries(manifest, QUERY_SCHEMES),
      ...checkAllowBackup(manifest),
      ...checkMessagingServices(manifest, installed, PUSH_RECEIVER),
      ...checkLauncherIcon({ manifest, resources: iconResources(join(main, 'res')) }, ICON_BACKGROUND),
      // The analytics module's Gradle build looks for firebase.json beside android/.
      ...(analytics
        ? [
            ...checkAnalytics(manifest, analytics.manifest, ANALYTICS_OFF),
            ...(existsSync(join(app, 'firebase.json'))
              ? []
              : ['firebase.json is not beside android/, where the analytics module looks for it']),
          ]
        : []),
      ...checkMapsKey(manifest, mapsKey),
      ...checkFirebase(
        {
          rootGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
          appGradle: readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
          hasServicesFileCopy: existsSync(join(android, 'app', 'google-services.json')),
        },
        withServicesFile && firebaseInstalled,
      ),
    ];
    if (!problems.length) {
      const granted = [
        ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
      ];
      console.log(`permissions: ${granted.map((m) => m[1].replace('android.permission.', '')).join(', ')}`);
    }
    return problems;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const variants = [
  { name: 'sandbox settings', mapsKey: '', withServicesFile: false },
  { name: 'maps key and services file', mapsKey: DUMMY_MAPS_KEY, withServicesFile: true },
];
let passed = 0;
let failed = 0;
// Each variant gets a fresh copy, and reported problems in the first do not stop the second from
// running.
for (const variant of variants) {
  const problems = runVariant(variant);
  if (problems.length) {
    failed += 1;
    console.log(`FAIL ${variant.name}:`);
    for (const problem of problems) console.log(`  - ${problem}`);
  } else {
    passed += 1;
    console.log(`ok ${variant.name}`);
  }
}
console.log(`\nPrebuild: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
