// Checks of a generated Android project (the manifest and Gradle files that prebuild writes). Pure: the caller reads
// the files; each check returns the problems it found, as sentences.

const P = 'android.permission.';

/** The permissions the app's own manifest grants, with the Android versions they are limited to. */
export const APP_PERMISSIONS = {
  [`${P}INTERNET`]: null,
  [`${P}POST_NOTIFICATIONS`]: null,
  [`${P}CAMERA`]: null,
  [`${P}READ_CONTACTS`]: null,
  [`${P}ACCESS_FINE_LOCATION`]: null,
  [`${P}ACCESS_COARSE_LOCATION`]: null,
  // The notification channel vibrates.
  [`${P}VIBRATE`]: null,
  // The image picker asks for these before it opens the photo library (Android 12 and older) and, with WRITE,
  // before it opens the camera (Android 9 and older); newer Android versions need neither.
  [`${P}READ_EXTERNAL_STORAGE`]: '32',
  [`${P}WRITE_EXTERNAL_STORAGE`]: '32',
};

/** What the libraries' own manifests add when Gradle merges them in, and the app keeps. */
export const LIBRARY_PERMISSIONS = [
  `${P}ACCESS_NETWORK_STATE`, // network state, images, video
  `${P}ACCESS_WIFI_STATE`, // network state
  `${P}RECEIVE_BOOT_COMPLETED`, // notifications: scheduled ones survive a restart
  `${P}WAKE_LOCK`, // push messages
];

function attributes(tag) {
  const found = {};
  for (const m of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) found[m[1]] = m[2];
  return found;
}

/** Every <uses-permission> of a manifest: name, maxSdkVersion and whether it is a removal. */
export function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => {
    const a = attributes(tag);
    return {
      name: a['android:name'],
      maxSdkVersion: a['android:maxSdkVersion'] ?? null,
      removed: a['tools:node'] === 'remove',
    };
  });
}

function difference(a, b) {
  return [...a].filter((x) => !b.has(x)).sort();
}

/**
 * The permission set: the app manifest grants exactly APP_PERMISSIONS (with their limits), and what Gradle's merge
 * would give (the app's, plus the libraries', minus the app's removals) is exactly APP_PERMISSIONS and
 * LIBRARY_PERMISSIONS.
 */
export function checkPermissions(manifest, libraryManifests) {
  const problems = [];
  const entries = permissionsOf(manifest);
  const granted = new Map(entries.filter((e) => !e.removed).map((e) => [e.name, e]));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  const expected = new Set(Object.keys(APP_PERMISSIONS));

  const extra = difference(granted.keys(), expected);
  const missing = difference(expected, new Set(granted.keys()));
  if (extra.length)
    problems.push(`the manifest asks for permissions the app does not use: ${extra.join(', ')}`);
  if (missing.length) problems.push(`the manifest lacks permissions the app uses: ${missing.join(', ')}`);
  for (const [name, limit] of Object.entries(APP_PERMISSIONS)) {
    const entry = granted.get(name);
    if (entry && entry.maxSdkVersion !== limit) {
      problems.push(`${name} must be limited to ${limit ? `Android API ${limit}` : 'no version'}`);
    }
  }

  const fromLibraries = new Set();
  for (const library of libraryManifests) {
    for (const e of permissionsOf(library)) if (!e.removed && !removed.has(e.name)) fromLibraries.add(e.name);
  }
  const mergedExtra = difference(fromLibraries, new Set([...expected, ...LIBRARY_PERMISSIONS]));
  if (mergedExtra.length) {
    problems.push(`libraries would add permissions the app does not use: ${mergedExtra.join(', ')}`);
  }
  return problems;
}

/** The main activity opens links of the app's scheme. */
export function checkLinkScheme(manifest, scheme) {
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => m[1],
  );
  const opens = filters.some(
    (body) =>
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.BROWSABLE') &&
      body.includes('android.intent.category.DEFAULT') &&
      [...body.matchAll(/<data\b[^>]*>/g)].some(([tag]) => attributes(tag)['android:scheme'] === scheme),
  );
  return opens ? [] : [`no intent filter opens links of the scheme "${scheme}"`];
}

/** The <queries> name each scheme the app hands to other apps. */
export function checkQueries(manifest, schemes) {
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const listed = new Set(
    [...queries.matchAll(/<data\b[^>]*>/g)].map(([tag]) => attributes(tag)['android:scheme']),
  );
  const missing = schemes.filter((s) => !listed.has(s));
  return missing.length ? [`<queries> lacks the schemes ${missing.join(', ')}`] : [];
}

/** The maps key meta-data is there, with the key, exactly when a key was given. */
export function checkMapsKey(manifest, key) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([t]) => attributes(t))
    .find((a) => a['android:name'] === 'com.google.android.geo.API_KEY');
  if (!key) return tag ? ['the maps key meta-data is present though no key was given'] : [];
  if (!tag) return ['the maps key meta-data is missing'];
  return tag['android:value'] === key
    ? []
    : ['the maps key meta-data holds another value than the key given'];
}

const FIREBASE_GRADLE = [
  ['build.gradle', 'com.google.gms:google-services'],
  ['build.gradle', 'com.google.firebase:firebase-crashlytics-gradle'],
  ['app/build.gradle', 'com.google.gms.google-services'],
  ['app/build.gradle', 'com.google.firebase.crashlytics'],
];

/** The Firebase Gradle plugins and the services file are there exactly when a services file was given. */
export function checkFirebase({ rootGradle, appGradle, hasServicesFileCopy }, withServicesFile) {
  const problems = [];
  const files = { 'build.gradle': rootGradle, 'app/build.gradle': appGradle };
  for (const [file, line] of FIREBASE_GRADLE) {
    const present = files[file].includes(line);
    if (withServicesFile && !present) problems.push(`android/${file} lacks ${line}`);
    if (!withServicesFile && present)
      problems.push(`android/${file} has ${line} though no services file was given`);
  }
  if (withServicesFile !== hasServicesFileCopy) {
    problems.push(
      withServicesFile
        ? 'google-services.json was not copied to android/app'
        : 'android/app has a google-services.json though none was given',
    );
  }
  return problems;
}

const PROGRESS_LINE = /^(env: |[-✔] |$)/;

/** Prebuild's output holds only its progress lines: anything else is a warning or an error. */
export function unexpectedOutput(output) {
  return output
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .filter((line) => !PROGRESS_LINE.test(line));
}
