// Checks of a generated Android project (the manifest, resource and Gradle files that prebuild writes). Pure: the
// caller reads the files; each check returns the problems it found, as sentences.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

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

/** The application keeps the app's data out of backups. */
export function checkAllowBackup(manifest) {
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  return attributes(application)['android:allowBackup'] === 'false'
    ? []
    : ['the application does not set android:allowBackup="false"'];
}

function metaDataOf(manifest) {
  return new Map(
    [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map(([tag]) => {
      const a = attributes(tag);
      return [a['android:name'], a];
    }),
  );
}

/**
 * The analytics switches: the app's manifest sets each meta-data entry that the analytics module fills from
 * firebase.json, to the expected value and over the module's own (tools:replace).
 */
export function checkAnalytics(manifest, analyticsLibraryManifest, expected) {
  const problems = [];
  const app = metaDataOf(manifest);
  const declared = [...metaDataOf(analyticsLibraryManifest).keys()];
  for (const name of new Set([...declared, ...Object.keys(expected)])) {
    const entry = app.get(name);
    if (!entry) {
      problems.push(`the manifest does not set the analytics switch ${name}`);
    } else if (!(name in expected)) {
      problems.push(`the analytics switch ${name} has no expected value in the check`);
    } else if (entry['android:value'] !== expected[name] || entry['tools:replace'] !== 'android:value') {
      problems.push(
        `the analytics switch ${name} must be "${expected[name]}" and replace the module's value`,
      );
    }
  }
  return problems;
}

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/** A class name as the manifest merger reads it: relative names belong to the manifest's namespace. */
function className(name, namespace) {
  if (!namespace || !name) return name;
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}

function servicesOf(manifest, namespace) {
  return [...manifest.matchAll(/<service\b([^>]*?)(?:\/>|>([\s\S]*?)<\/service>)/g)].map(([, tag, body]) => {
    const a = attributes(tag);
    return {
      name: className(a['android:name'], namespace),
      removed: a['tools:node'] === 'remove',
      receivesPush: (body ?? '').includes(MESSAGING_EVENT),
    };
  });
}

/**
 * Push messages have one receiver: of the services that the app and the libraries declare for them, after the
 * app's removals, exactly `expected` is left. `libraries` are { manifest, namespace } of each library.
 */
export function checkMessagingServices(manifest, libraries, expected) {
  const app = servicesOf(manifest, null);
  const removed = new Set(app.filter((s) => s.removed).map((s) => s.name));
  const receivers = [
    ...app.filter((s) => !s.removed && s.receivesPush),
    ...libraries.flatMap((library) => servicesOf(library.manifest, library.namespace)),
  ]
    .filter((s) => s.receivesPush && !removed.has(s.name))
    .map((s) => s.name)
    .sort();
  if (receivers.length === 1 && receivers[0] === expected) return [];
  return [
    `push messages must have one receiver, ${expected}; the merged manifest would have: ${receivers.join(', ') || 'none'}`,
  ];
}

/**
 * Width, height and the RGBA colour at a point (null outside the picture) of an 8-bit RGB or RGBA PNG without
 * interlacing.
 */
export function pngPixel(png, x, y) {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  let offset = 8;
  let header;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.subarray(offset + 4, offset + 8).toString('latin1');
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (x < 0 || y < 0 || x >= width || y >= height) return { width, height, rgba: null };
  const [depth, colorType, , , interlace] = header.subarray(8, 13);
  const channels = { 2: 3, 6: 4 }[colorType];
  if (depth !== 8 || !channels || interlace) throw new Error('unsupported PNG format');
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  let row;
  for (let r = 0; r <= y; r += 1) {
    const filter = raw[r * (stride + 1)];
    const line = raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1));
    row = Buffer.alloc(stride);
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      row[i] = (line[i] + predicted) & 0xff;
    }
    previous = row;
  }
  const at = x * channels;
  const [red, green, blue] = row.subarray(at, at + 3);
  const alpha = channels === 4 ? row[at + 3] : 255;
  return { width, height, rgba: [red, green, blue, alpha] };
}

const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const hex = ([r, g, b]) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/**
 * The launcher icon is the app's: the manifest names it, the adaptive icon puts its foreground on the
 * expected background colour, and the icon at each density is drawn on that colour.
 * `resources` maps paths under res/ to their contents (Buffers) for the files that exist.
 */
export function checkLauncherIcon({ manifest, resources }, backgroundColor) {
  const problems = [];
  const application = attributes(manifest.match(/<application\b[^>]*>/)?.[0] ?? '');
  if (
    application['android:icon'] !== '@mipmap/ic_launcher' ||
    application['android:roundIcon'] !== '@mipmap/ic_launcher_round'
  ) {
    problems.push('the application does not use @mipmap/ic_launcher and @mipmap/ic_launcher_round');
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const adaptive = resources[`mipmap-anydpi-v26/${name}.xml`]?.toString('utf8') ?? '';
    if (!adaptive.includes('@mipmap/ic_launcher_foreground') || !adaptive.includes('@color/iconBackground')) {
      problems.push(`${name} has no adaptive icon with the app's foreground and background`);
    }
  }
  const colors = resources['values/colors.xml']?.toString('utf8') ?? '';
  const background = colors.match(/<color name="iconBackground">([^<]*)<\/color>/)?.[1];
  if (background?.toUpperCase() !== backgroundColor.toUpperCase()) {
    problems.push(`the adaptive icon's background is ${background ?? 'not set'}, not ${backgroundColor}`);
  }
  for (const [density, size] of Object.entries(DENSITIES)) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      const file = Object.keys(resources).find((path) =>
        new RegExp(`^mipmap-${density}/${name}\\.(png|webp)$`).test(path),
      );
      if (!file) {
        problems.push(`mipmap-${density} lacks ${name}`);
        continue;
      }
      if (name === 'ic_launcher_foreground') continue;
      // Near the top edge, inside the round icon's circle and clear of the picture in the middle.
      const { width, rgba } = pngPixel(resources[file], size / 2, Math.round(size * 0.12));
      const color = rgba && hex(rgba);
      if (width !== size || color !== backgroundColor.toUpperCase()) {
        problems.push(
          `${file} is not the app's icon (${width} px, ${color ?? 'no pixel'} near its top edge)`,
        );
      }
    }
  }
  return problems;
}
