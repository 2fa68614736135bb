/*
 * Runs each check on manifests, Gradle text, prebuild output and PNG pictures, most of them built
 * in memory; the pngPixel cases also read pictures from assets/images. A typical group starts from
 * input that gives an empty problem list, then changes one thing and compares the whole returned
 * list, so a second, unplanned problem fails the case too. The manifest() builder serves the
 * permission, link, queries, maps key and analytics cases. The backup, messaging and icon cases
 * write their own small manifests, because they need application attributes or services that the
 * builder does not offer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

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
  pngPixel,
  unexpectedOutput,
} from './androidProjectCheck.mjs';

/**
 * `extra` is pasted straight after the closing quote of the name, so it must bring its own leading
 * space, as LIMITED and REMOVED do.
 */
const perm = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * The 32 has to equal the limit that APP_PERMISSIONS holds for both storage permissions; the check
 * compares the two as strings.
 */
const LIMITED = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
/**
 * An entry marked this way is not counted as granted, and checkPermissions also drops the same
 * name from what the libraries bring.
 */
const REMOVED = ' tools:node="remove"';

/**
 * The nine grants match the keys of APP_PERMISSIONS one for one, and the two removals are blocked
 * permissions. A permission added to APP_PERMISSIONS needs a line here as well, or the cases built
 * on this list gain a "lacks permissions" problem.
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

/**
 * The https and geo schemes stand in <queries>, outside any intent-filter, so checkLinkScheme does
 * not take them for links that the app opens. Of the two filters, only the second has VIEW,
 * DEFAULT and BROWSABLE, and `scheme` fills its data tag.
 */
function manifest({
  permissions = GOOD_PERMISSIONS,
  scheme = 'myTelvaroApp',
  metaData = '',
}: { permissions?: string[]; scheme?: string; metaData?: string } = {}) {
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
    // Between them the libraries bring permissions from LIBRARY_PERMISSIONS and ones the app
    // grants itself. READ_EXTERNAL_STORAGE comes without a limit and still passes, since limits
    // are compared only for the app's own entries. WAKE_LOCK is in none of them, which is no
    // problem either: the merge part reports extras, not absences.
    const libraries = [
      library(perm('ACCESS_NETWORK_STATE'), perm('ACCESS_WIFI_STATE')),
      library(perm('RECEIVE_BOOT_COMPLETED'), perm('POST_NOTIFICATIONS')),
      library(perm('READ_EXTERNAL_STORAGE')),
    ];
    expect(checkPermissions(manifest(), libraries)).toEqual([]);
  });

  // The replace() calls depend on the exact text that perm() writes. If that text changes they
  // match nothing, the list stays good and the case fails for want of a problem.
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
    // With no libraries the merge part adds nothing, so the single matcher stands for the one
    // problem found in the app's own manifest.
    expect(checkPermissions(manifest({ permissions }), [])).toEqual([expect.stringMatching(problem)]);
  });

  it('fails when a library brings a permission the app does not block', () => {
    // RECORD_AUDIO is among the removals in GOOD_PERMISSIONS and is filtered out; only
    // ACCESS_BACKGROUND_LOCATION is left to report.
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
  // The columns are the label, the key given, the meta-data in the manifest and the expected
  // problems. The rows cross key or no key with tag or no tag, then add a tag whose value differs
  // from the key.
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
  // The root file names the plugins by artifact, with a colon, and the app file by plugin id, with
  // dots; checkFirebase looks for each form in its own file. It searches for substrings, so the
  // version at the end of a classpath does not matter.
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

  // The last column is the number of problems. Five is the four entries of FIREBASE_GRADLE plus
  // the google-services.json copy, which is wrong in the same direction.
  it.each([
    ['a services file and the plugins', withFirebase, true, 0],
    ['neither', without, false, 0],
    ['a services file but no plugins', without, true, 5],
    ['the plugins without a services file', withFirebase, false, 5],
  ])('%s', (_, files, withServicesFile, problems) => {
    expect(checkFirebase(files, withServicesFile)).toHaveLength(problems);
  });
});

describe('unexpectedOutput', () => {
  it('keeps only what is not a progress line', () => {
    // The first three lines match the allowed prefixes and the last is empty, which is allowed
    // too. The » and › marks are not among the prefixes, so those lines are kept, in their order.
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

describe('checkAllowBackup', () => {
  // A missing attribute reads as undefined, which differs from 'false' just as 'true' does, so
  // both give the same sentence.
  it.each([
    ['off', ' android:allowBackup="false"', []],
    ['on', ' android:allowBackup="true"', ['the application does not set android:allowBackup="false"']],
    ['not set (on by default)', '', ['the application does not set android:allowBackup="false"']],
  ])('backups %s', (_, attribute, problems) => {
    const manifest = `<manifest><application android:name=".MainApplication"${attribute}></application></manifest>`;
    expect(checkAllowBackup(manifest)).toEqual(problems);
  });
});

describe('checkAnalytics', () => {
  // The escaped \${ keeps the Gradle placeholders as plain text. That is enough, because
  // checkAnalytics takes only the names from the library's manifest, not the values. Inside this
  // block the constant hides the library() helper above.
  const library = `<manifest><application>
    <meta-data android:name="firebase_analytics_collection_enabled" android:value="\${firebaseJsonAutoCollectionEnabled}"/>
    <meta-data android:name="google_analytics_adid_collection_enabled" android:value="\${firebaseJsonAdidEnabled}" />
  </application></manifest>`;
  const expected = {
    firebase_analytics_collection_enabled: 'false',
    google_analytics_adid_collection_enabled: 'false',
  };
  // Passing an empty `replace` gives an entry with the right value but no tools:replace, which the
  // check still reports.
  const set = (name: string, value: string, replace = ' tools:replace="android:value"') =>
    `<meta-data android:name="${name}" android:value="${value}"${replace}/>`;
  const app = (...entries: string[]) => manifest({ metaData: entries.join('\n') });

  it('passes when the app sets every switch of the module over its value', () => {
    const entries = [
      set('firebase_analytics_collection_enabled', 'false'),
      set('google_analytics_adid_collection_enabled', 'false'),
    ];
    expect(checkAnalytics(app(...entries), library, expected)).toEqual([]);
  });

  // The check walks the names declared by the module together with those in the expected values.
  // In the last case the app sets the switch, so it is not reported as unset, but the expected
  // values have no such name, and that is reported before any value is compared.
  it.each([
    [
      'a switch left to the module',
      [set('firebase_analytics_collection_enabled', 'false')],
      expected,
      ['the manifest does not set the analytics switch google_analytics_adid_collection_enabled'],
    ],
    [
      'a switch left on',
      [
        set('firebase_analytics_collection_enabled', 'false'),
        set('google_analytics_adid_collection_enabled', 'true'),
      ],
      expected,
      [
        'the analytics switch google_analytics_adid_collection_enabled must be "false" and replace the module\'s value',
      ],
    ],
    [
      "a value that does not replace the module's (the merge fails)",
      [
        set('firebase_analytics_collection_enabled', 'false', ''),
        set('google_analytics_adid_collection_enabled', 'false'),
      ],
      expected,
      [
        'the analytics switch firebase_analytics_collection_enabled must be "false" and replace the module\'s value',
      ],
    ],
    [
      'a switch of the module the check does not know',
      [
        set('firebase_analytics_collection_enabled', 'false'),
        set('google_analytics_adid_collection_enabled', 'false'),
      ],
      { firebase_analytics_collection_enabled: 'false' },
      ['the analytics switch google_analytics_adid_collection_enabled has no expected value in the check'],
    ],
  ])('fails on %s', (_, entries, values, problems) => {
    expect(checkAnalytics(app(...entries), library, values)).toEqual(problems);
  });
});

describe('checkMessagingServices', () => {
  // These are full names, while the libraries below declare their services with a leading dot. The
  // check joins namespace and name, so 'expo.modules.notifications' and
  // '.service.ExpoFirebaseMessagingService' give OTHER.
  const RECEIVER = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
  const OTHER = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
  const receiving = (name: string) =>
    `<service android:name="${name}" android:exported="false"><intent-filter android:priority="-1">` +
    '<action android:name="com.google.firebase.MESSAGING_EVENT" /></intent-filter></service>';
  // The headless service closes itself and has no messaging action. It must not be counted, nor
  // swallow the service after it up to the next closing tag. The namespace is taken from the
  // field, not from a package attribute, which the second manifest does not have.
  const libraries = [
    {
      namespace: 'io.invertase.firebase.messaging',
      manifest: `<manifest package="io.invertase.firebase.messaging"><application>
        <service android:name=".ReactNativeFirebaseMessagingHeadlessService" android:exported="false" />
        ${receiving('.ReactNativeFirebaseMessagingService')}
      </application></manifest>`,
    },
    {
      namespace: 'expo.modules.notifications',
      manifest: `<manifest><application>${receiving('.service.ExpoFirebaseMessagingService')}</application></manifest>`,
    },
  ];
  const app = (services: string) => `<manifest><application>${services}</application></manifest>`;
  // The name must be the full one: the app's manifest is read without a namespace, so a relative
  // name would stay as written and match no library's service.
  const removal = (name: string) => `<service android:name="${name}" tools:node="remove"/>`;

  it("passes when the app removes expo-notifications' receiver", () => {
    expect(checkMessagingServices(app(removal(OTHER)), libraries, RECEIVER)).toEqual([]);
  });

  // The expected receivers are in sorted order, as the check lists them. A removal counts only on
  // an exact name, so the one ending in Old takes nothing away and both receivers remain.
  it.each([
    ['nothing is removed', app(''), [OTHER, RECEIVER]],
    ['the removal names a class that is not there', app(removal(`${OTHER}Old`)), [OTHER, RECEIVER]],
    ['the wrong receiver is removed', app(removal(RECEIVER)), [OTHER]],
    [
      'the app declares a receiver of its own',
      app(removal(OTHER) + receiving('com.korinapp.Push')),
      ['com.korinapp.Push', RECEIVER],
    ],
  ])('fails when %s', (_, manifest, receivers) => {
    expect(checkMessagingServices(manifest, libraries, RECEIVER)).toEqual([
      `push messages must have one receiver, ${RECEIVER}; the merged manifest would have: ${receivers.join(', ')}`,
    ]);
  });
});

describe('pngPixel', () => {
  // Pictures drawn by the icon script, saved by Chromium with its own choice of row filters.
  const picture = (name: string) => readFileSync(join(__dirname, '..', 'assets', 'images', name));

  // Reading row 1000 means undoing the filters of all the rows above it, so a mistake in one of
  // them can carry down to this point. The foreground's alpha of 0 can only come from a
  // four-channel picture, as pngPixel gives RGB pictures an alpha of 255.
  it.each([
    ['app_icon.png', 20, 20, [0xe3, 0x00, 0x0e, 255]],
    ['app_icon.png', 1000, 1000, [0xe3, 0x00, 0x0e, 255]],
    ['app_icon_foreground.png', 20, 20, [0, 0, 0, 0]],
  ])('reads %s at %i,%i', (name, x, y, rgba) => {
    expect(pngPixel(picture(name), x, y)).toEqual({ width: 1024, height: 1024, rgba });
  });

  it('refuses a file that is not a PNG', () => {
    // Bytes 1 to 3 are "IFF" here, so the signature test throws before any chunk is read.
    expect(() => pngPixel(Buffer.from('RIFF....WEBPVP8 '), 0, 0)).toThrow('not a PNG');
  });
});

describe('checkLauncherIcon', () => {
  const RED = '#E3000E';
  /** A square PNG of one colour (rows without filter; the checks read no CRC). */
  function solid(size: number, rgba: number[]) {
    // The length counts the body alone. The four closing bytes must still be there, because
    // pngPixel moves on by 12 + length: the 13-byte IHDR body takes 25 bytes, and the next chunk
    // starts at 8 + 25 = 33.
    const chunk = (type: string, body: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
    };
    // Width and height come first, then bit depth 8, colour type 6 (RGBA), compression, filter
    // method and no interlacing. pngPixel throws on another depth or on interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(size, 0);
    header.writeUInt32BE(size, 4);
    header.set([8, 6, 0, 0, 0], 8);
    // Each row starts with its filter byte, 0 for none, followed by four bytes per pixel. At 48 px
    // that is 1 + 192 = 193 bytes, the step pngPixel uses to find a row.
    const row = Buffer.concat([
      Buffer.from([0]),
      Buffer.from(Array.from({ length: size }, () => rgba).flat()),
    ]);
    const rows = Buffer.concat(Array.from({ length: size }, () => row));
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
  const adaptive = Buffer.from(
    '<adaptive-icon><background android:drawable="@color/iconBackground"/>' +
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
  );
  // Must agree with DENSITIES in the checks, which is not exported; a size that differs makes the
  // passing case fail.
  const SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
  // Builds a new object on every call, so a case can delete or replace entries without touching
  // the next one. `legacy` colours only the two launcher icons; the foreground is transparent, as
  // the check asks only that it exists. The .webp names hold PNG bytes: the check accepts either
  // ending and gives the contents to pngPixel.
  function resources(legacy = [0xe3, 0, 0x0e, 255]) {
    const files: Record<string, Buffer> = {
      'mipmap-anydpi-v26/ic_launcher.xml': adaptive,
      'mipmap-anydpi-v26/ic_launcher_round.xml': adaptive,
      'values/colors.xml': Buffer.from(`<resources><color name="iconBackground">${RED}</color></resources>`),
    };
    for (const [density, size] of Object.entries(SIZES)) {
      files[`mipmap-${density}/ic_launcher.webp`] = solid(size, legacy);
      files[`mipmap-${density}/ic_launcher_round.webp`] = solid(size, legacy);
      files[`mipmap-${density}/ic_launcher_foreground.webp`] = solid(size, [255, 255, 255, 0]);
    }
    return files;
  }
  const app = `<manifest><application android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round"></application></manifest>`;

  it("passes the app's icon at every density", () => {
    expect(checkLauncherIcon({ manifest: app, resources: resources() }, RED)).toEqual([]);
  });

  it("fails on the template's own picture", () => {
    // All ten launcher icons are wrong here, two at each of five densities; the smallest and the
    // largest stand for the rest.
    expect(checkLauncherIcon({ manifest: app, resources: resources([0x26, 0xa5, 0x99, 255]) }, RED)).toEqual(
      expect.arrayContaining([
        "mipmap-mdpi/ic_launcher.webp is not the app's icon (48 px, #26A599 near its top edge)",
        "mipmap-xxxhdpi/ic_launcher_round.webp is not the app's icon (192 px, #26A599 near its top edge)",
      ]),
    );
  });

  // For the wrong size, the check expects 96 px at xhdpi and samples x = 96 / 2 = 48, y =
  // round(11.52) = 12. A 48 px picture ends at x = 47, so there is no pixel to read and the
  // message says so.
  it.each([
    [
      'no adaptive icon',
      (files: Record<string, Buffer>) => delete files['mipmap-anydpi-v26/ic_launcher_round.xml'],
      "ic_launcher_round has no adaptive icon with the app's foreground and background",
    ],
    [
      'a foreground missing at one density',
      (files: Record<string, Buffer>) => delete files['mipmap-hdpi/ic_launcher_foreground.webp'],
      'mipmap-hdpi lacks ic_launcher_foreground',
    ],
    [
      'another background colour',
      (files: Record<string, Buffer>) =>
        (files['values/colors.xml'] = Buffer.from(
          '<resources><color name="iconBackground">#FFFFFF</color></resources>',
        )),
      "the adaptive icon's background is #FFFFFF, not #E3000E",
    ],
    [
      'a picture of the wrong size',
      (files: Record<string, Buffer>) =>
        (files['mipmap-xhdpi/ic_launcher.webp'] = solid(48, [0xe3, 0, 0x0e, 255])),
      "mipmap-xhdpi/ic_launcher.webp is not the app's icon (48 px, no pixel near its top edge)",
    ],
  ])('fails on %s', (_, change, problem) => {
    const files = resources();
    change(files);
    expect(checkLauncherIcon({ manifest: app, resources: files }, RED)).toEqual([problem]);
  });

  it('fails when the application names another icon', () => {
    // The closing quote in the pattern keeps the replacement to android:icon. The check tests both
    // icon attributes in one condition, so one wrong name gives one problem.
    const other = app.replace('@mipmap/ic_launcher"', '@drawable/icon"');
    expect(checkLauncherIcon({ manifest: other, resources: resources() }, RED)).toEqual([
      'the application does not use @mipmap/ic_launcher and @mipmap/ic_launcher_round',
    ]);
  });
});
