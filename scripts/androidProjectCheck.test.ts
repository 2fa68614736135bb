/*
 * Runs the Android project checks on short texts built in memory, so no generated project is
 * needed. The default manifest satisfies the checks it is used with; failing cases change one part
 * of it, or the arguments passed beside it, and compare the problem sentences that come back. An
 * empty list means the check passed. The Firebase check gets Gradle texts and a flag instead, and
 * the output filter gets plain lines.
 */
import {
  checkFirebase,
  checkLinkScheme,
  checkMapsKey,
  checkPermissions,
  checkQueries,
  unexpectedOutput,
} from './androidProjectCheck.mjs';

/**
 * The closing quote of the name comes directly before `extra`. The replace() calls below search
 * for name, quote and suffix as one string, so another layout here would leave those cases with an
 * unchanged manifest.
 */
const perm = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
const LIMITED = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
const REMOVED = ' tools:node="remove"';

/**
 * Nine grants that match APP_PERMISSIONS, plus two removals. A removal does not count as a grant;
 * it cancels the same permission when a library brings it.
 */
const GOOD_PERMISSIONS = [
  perm('ACCESS_COARSE_LOCATION'),
  perm('ACCESS_FINE_LOCATION'),
  perm('CAMERA'),
  perm('INTERNET'),
  perm('POST_NOTIFICATIONS'),
  perm('READ_CONTACTS'),
  perm('READ_EXTERNAL_STORAGE', LIMITED),
  perm('RECORD_AUDIO', REMOVED),
  perm('VIBRATE'),
  perm('WRITE_CONTACTS', REMOVED),
  perm('WRITE_EXTERNAL_STORAGE', LIMITED),
];

function manifest({
  permissions = GOOD_PERMISSIONS,
  scheme = 'myTelvaroApp',
  metaData = '',
}: { permissions?: string[]; scheme?: string; metaData?: string } = {}) {
  // Only the second intent filter has VIEW, DEFAULT, BROWSABLE and the scheme together, which
  // checkLinkScheme wants within one filter. The https and geo entries sit in <queries>, outside
  // any filter, so they count for checkQueries alone.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions.join('\n')}
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="geo"/></intent>
  </queries>
  <application android:name=".MainApplication">
${metaData}
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

const library = (...permissions: string[]) => `<manifest>${permissions.join('')}</manifest>`;

describe('checkPermissions', () => {
  it('passes the permission set the app needs, with the libraries that add their own', () => {
    // POST_NOTIFICATIONS and READ_EXTERNAL_STORAGE repeat what the app already grants. Library
    // entries are compared by name alone, so the storage entry passes without a version limit.
    const libraries = [
      library(perm('ACCESS_NETWORK_STATE'), perm('ACCESS_WIFI_STATE')),
      library(perm('RECEIVE_BOOT_COMPLETED'), perm('POST_NOTIFICATIONS')),
      library(perm('READ_EXTERNAL_STORAGE')),
    ];
    expect(checkPermissions(manifest(), libraries)).toEqual([]);
  });

  it.each([
    [
      'a blocked permission granted again',
      GOOD_PERMISSIONS.map((p) => p.replace(`WRITE_CONTACTS"${REMOVED}`, 'WRITE_CONTACTS"')),
      /does not use: android.permission.WRITE_CONTACTS/,
    ],
    [
      'a permission the app uses left out',
      GOOD_PERMISSIONS.filter((p) => !p.includes('CAMERA')),
      /lacks permissions the app uses: android.permission.CAMERA/,
    ],
    [
      'storage granted on every Android version',
      GOOD_PERMISSIONS.map((p) => p.replace(`READ_EXTERNAL_STORAGE"${LIMITED}`, 'READ_EXTERNAL_STORAGE"')),
      /READ_EXTERNAL_STORAGE must be limited to Android API 32/,
    ],
    ['an unused permission', [...GOOD_PERMISSIONS, perm('SYSTEM_ALERT_WINDOW')], /SYSTEM_ALERT_WINDOW/],
  ])('fails on %s', (_, permissions, problem) => {
    // The one-element array demands that a single change causes a single problem. With CAMERA left
    // out, for instance, the limit check skips the absent entry, so only the "lacks" sentence
    // remains.
    expect(checkPermissions(manifest({ permissions }), [])).toEqual([expect.stringMatching(problem)]);
  });

  it('fails when a library brings a permission the app does not block', () => {
    // The default manifest removes RECORD_AUDIO, so that one is dropped before the comparison and
    // only the location permission is reported.
    const libraries = [library(perm('RECORD_AUDIO'), perm('ACCESS_BACKGROUND_LOCATION'))];
    expect(checkPermissions(manifest(), libraries)).toEqual([
      'libraries would add permissions the app does not use: android.permission.ACCESS_BACKGROUND_LOCATION',
    ]);
  });
});

describe('the other manifest checks', () => {
  it('finds the intent filter of the link scheme', () => {
    expect(checkLinkScheme(manifest(), 'myTelvaroApp')).toEqual([]);
    expect(checkLinkScheme(manifest({ scheme: 'other' }), 'myTelvaroApp')).toEqual([
      'no intent filter opens links of the scheme "myTelvaroApp"',
    ]);
  });

  it('names the schemes missing from <queries>', () => {
    expect(checkQueries(manifest(), ['https', 'geo', 'market'])).toEqual([
      '<queries> lacks the schemes market',
    ]);
  });

  const keyTag = (value: string) =>
    `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${value}"/>`;
  // The first four cases combine key and tag being present or absent; the last has both, but K1
  // differs from K2.
  it.each([
    ['no key, no meta-data', '', '', []],
    ['a key and its meta-data', 'K1', keyTag('K1'), []],
    ['no key but meta-data', '', keyTag('K1'), ['the maps key meta-data is present though no key was given']],
    ['a key without meta-data', 'K1', '', ['the maps key meta-data is missing']],
    [
      'a key and another value',
      'K1',
      keyTag('K2'),
      ['the maps key meta-data holds another value than the key given'],
    ],
  ])('maps key: %s', (_, key, metaData, problems) => {
    expect(checkMapsKey(manifest({ metaData }), key)).toEqual(problems);
  });
});

describe('checkFirebase', () => {
  // The checks look for substrings, so the version after each plugin name does not affect the
  // result.
  const withFirebase = {
    rootGradle:
      "classpath 'com.google.gms:google-services:4.4.4'\nclasspath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'",
    appGradle:
      "apply plugin: 'com.google.gms.google-services'\napply plugin: 'com.google.firebase.crashlytics'",
    hasServicesFileCopy: true,
  };
  const without = {
    rootGradle: 'apply plugin: "expo-root-project"',
    appGradle: '',
    hasServicesFileCopy: false,
  };

  it.each([
    ['a services file and the plugins', withFirebase, true, 0],
    ['neither', without, false, 0],
    ['a services file but no plugins', without, true, 5],
    ['the plugins without a services file', withFirebase, false, 5],
  ])('%s', (_, files, withServicesFile, problems) => {
    // Five is one problem for each of the four FIREBASE_GRADLE entries plus one for the services
    // file copy, which disagrees with the flag in both failing cases.
    expect(checkFirebase(files, withServicesFile)).toHaveLength(problems);
  });
});

describe('unexpectedOutput', () => {
  it('keeps only what is not a progress line', () => {
    // The "env: ", "- " and "✔ " prefixes mark progress and are filtered out. The similar-looking
    // "»" and "›" are not among them, so those lines must survive, in their original order.
    const output = [
      'env: load .env',
      '- Creating native directory (./android)',
      '✔ Created native directory',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      'For Android 8.0 and above, it is necessary to set the notification icon',
      '',
    ].join('\n');
    expect(unexpectedOutput(output)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
      'For Android 8.0 and above, it is necessary to set the notification icon',
    ]);
  });
});
