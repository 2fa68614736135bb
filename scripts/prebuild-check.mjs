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
  checkFirebase,
  checkLinkScheme,
  checkMapsKey,
  checkPermissions,
  checkQueries,
  unexpectedOutput,
} from './androidProjectCheck.mjs';
import { ensureInstalled, expoEnv, PREBUILD_TEMPLATE, root } from './lib.mjs';

ensureInstalled();

/**
 * Names are compared with the top level of the work tree only, so a nested folder called `android`
 * is still copied. Leaving out the top `android` makes prebuild generate the project from nothing.
 */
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
const SCHEME = 'myTelvaroApp';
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

/** The manifests of the installed packages with native Android code; Gradle merges them into the app's. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  // Packages without a manifest at this path are dropped here, which also removes stray entries of
  // node_modules that are not packages.
  return packages
    .map((name) => join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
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

/**
 * Returns the list of problems, where an empty list means the variant passed. A failed prebuild is
 * reported as a problem, but a generated file that cannot be read throws and ends the whole
 * script, after the cleanup in `finally`.
 */
function runVariant({ name, mapsKey, withServicesFile }) {
  console.log(`\n== prebuild, ${name}`);
  if (withServicesFile && !firebaseInstalled) {
    console.log('the native Firebase modules are not installed: the services file is given but not used');
  }
  const { dir, app } = copyOfApp();
  try {
    const env = { ...process.env, ...expoEnv, CI: '1' };
    // Values inherited from the caller's shell are removed first, so that each variant sees just
    // the key and file it sets itself; otherwise a real maps key could reach the sandbox variant.
    delete env.GOOGLE_SERVICES_JSON;
    delete env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
    delete env.EXPO_PUBLIC_APP_SCHEME;
    if (mapsKey) env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = mapsKey;
    if (withServicesFile) {
      // The file is written beside the app copy, outside the project, and is handed over by its
      // absolute path; it disappears with `dir`.
      const file = join(dir, 'google-services.json');
      writeFileSync(file, JSON.stringify(DUMMY_SERVICES, null, 2));
      env.GOOGLE_SERVICES_JSON = file;
    }
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', PREBUILD_TEMPLATE],
      { cwd: app, env, encoding: 'utf8' },
    );
    // Both streams are captured, not inherited, because `unexpectedOutput` has to read them; they
    // are null if npx could not be started, hence the fallbacks.
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    process.stdout.write(output);
    // Stops before the reads below, since a failed prebuild may have left no manifest or Gradle
    // files.
    if (result.status !== 0) return [`expo prebuild exited with code ${result.status}`];

    const android = join(app, 'android');
    const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // Every check adds to one list, so a single run shows all the problems of a variant. The
    // sandbox variant passes an empty maps key, and the Firebase check expects a setup only if the
    // file is given and the modules are installed.
    const problems = [
      ...unexpectedOutput(output).map((line) => `prebuild printed: ${line}`),
      ...checkPermissions(manifest, libraryManifests()),
      ...checkLinkScheme(manifest, SCHEME),
      ...checkQueries(manifest, QUERY_SCHEMES),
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
      // The lookahead skips entries marked `tools:node="remove"` when that attribute follows the
      // name in the same tag. What remains prints without its prefix,
      // `android.permission.INTERNET` as `INTERNET`.
      const granted = [
        ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
      ];
      console.log(`permissions: ${granted.map((m) => m[1].replace('android.permission.', '')).join(', ')}`);
    }
    return problems;
  } finally {
    // Runs on the early return and on a throw as well. The node_modules entry is removed as a
    // link, so the installed packages stay.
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
