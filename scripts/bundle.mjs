// npm run bundle: web and Android exports, with the size of the web JS (raw and gzip), a breakdown of the JS the
// page loads before its first paint by package and module, and the Android bytecode of the sandbox build and of
// a build configured for Firebase (made-up settings: only the size matters).
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureInstalled, expoEnv, root, run } from './lib.mjs';
import { shippedCredentialRefusal } from './shippedCredential.mjs';
import { moduleBytes } from './sourceMapBytes.mjs';

ensureInstalled();

// The settings the bundler inlines are the environment over the project's .env files.
const { parseProjectEnv } = await import('@expo/env');
const refusal = shippedCredentialRefusal({
  ...parseProjectEnv(root, { mode: 'production', silent: true }).env,
  ...process.env,
});
if (refusal) {
  console.error(refusal);
  process.exit(1);
}

function filesUnder(dir, test) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, test));
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

// The web JS the page loads before its first paint (the scripts of index.html; chunks loaded later through
// import() are not in it), gzip. The budget is half the nav baseline of npm run bench:start (194.7 KB); it was
// 96.9 KB when set.
const FIRST_PAINT_BUDGET_GZIP = Math.floor((194.7 * 1024) / 2);
// Hermes bytecode of the Android builds. With the React Compiler on they had reached 6.01 MB with Firebase and
// 5.13 MB for the sandbox; Android exports now drop unused exports and modules (metro.config.js), which brought
// them to 5.63 and 4.79 MB, and the app's own text catalogue in place of i18n-js to 5.53 and 4.69 MB. The goals
// are 6.0 MB for the Firebase build and 4.84 MB for the sandbox; the budgets sit just above the figures reached,
// to catch growth early.
const ANDROID_BUDGETS = { android: 4.75e6, 'android-firebase': 5.6e6 };

// Settings of the Firebase-configured build; the values are made up and never reach a server.
const MADE_UP_FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-made-up-key-for-size-checks-0000',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'telvaro-size-check.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'telvaro-size-check',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'telvaro-size-check.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
};

/** The local scripts that index.html loads, in page order. */
function firstPaintScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources
    .filter((src) => !/^[a-z]+:\/\//i.test(src))
    .map((src) => join(out, decodeURI(src.split(/[?#]/)[0])));
}

/** The package of a module path (`react-dom`, `@react-navigation/native`), or the path of an app file. */
function ownerOf(source) {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/(?:^|\/)((?:src|sandbox)\/.*|index\.[jt]sx?)$/);
  return inApp ? inApp[1] : source;
}

/**
 * Prints what the scripts loaded before the first paint hold: the share of each package (and of each app file),
 * in minified bytes, from the export's source maps. Shows what to move behind an import().
 */
function printFirstPaintBreakdown(scripts) {
  const owners = new Map();
  const modules = new Map();
  for (const script of scripts) {
    for (const [source, bytes] of moduleBytes(
      readFileSync(script, 'utf8'),
      readFileSync(`${script}.map`, 'utf8'),
    )) {
      const owner = ownerOf(source);
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
      if (owner === source || !source.includes('node_modules')) continue;
      modules.set(source, bytes);
    }
  }
  const total = [...owners.values()].reduce((a, b) => a + b, 0);
  console.log(`\nweb JS before the first paint, by package or app file (minified, ${kb(total)}):`);
  for (const [owner, bytes] of [...owners].sort((a, b) => b[1] - a[1])) {
    if (bytes < 256) continue;
    console.log(`  ${kb(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(4)} %  ${owner}`);
  }
  console.log('  largest package modules:');
  for (const [source, bytes] of [...modules].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${kb(bytes).padStart(9)}  ${source.replace(/^.*node_modules\//, '')}`);
  }
}

/** Leaves the export as a plain one: no source maps, and no references to them in the scripts. */
function dropSourceMaps(out) {
  for (const map of filesUnder(out, (n) => n.endsWith('.js.map'))) rmSync(map);
  for (const js of filesUnder(out, (n) => n.endsWith('.js'))) {
    const text = readFileSync(js, 'utf8');
    const plain = text.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?$/, '');
    if (plain !== text) writeFileSync(js, plain);
  }
}

/** The font files a web export ships. */
const fontsOf = (out) =>
  filesUnder(out, (n) => /\.(ttf|otf)$/i.test(n)).map((f) =>
    relative(out, f)
      .split('/')
      .pop()
      .replace(/\.[0-9a-f]{32}\./, '.'),
  );

/** The font files an Android export ships (stored under their hashes; metadata.json tells their kind). */
function androidFonts(out) {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  return metadata.fileMetadata.android.assets
    .filter((asset) => /^(ttf|otf)$/i.test(asset.ext))
    .map(
      (asset) =>
        `${asset.path.split('/').pop().slice(0, 8)}.${asset.ext} ${kb(statSync(join(out, asset.path)).size)}`,
    );
}

function exportWeb(sizes) {
  const out = join(root, 'dist');
  console.log('== web export');
  const code = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps', 'external'],
    {
      env: { ...expoEnv, CI: '1' },
    },
  );
  if (code !== 0) process.exit(code);
  const js = filesUnder(out, (n) => n.endsWith('.js'));
  const first = firstPaintScripts(out);
  if (first.length === 0) {
    console.error('index.html loads no script: cannot measure the web JS before the first paint');
    process.exit(1);
  }
  printFirstPaintBreakdown(first);
  dropSourceMaps(out);
  const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const firstRaw = first.reduce((sum, f) => sum + statSync(f).size, 0);
  const firstGzip = first.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  sizes.web = { raw, gzip, firstPaintRaw: firstRaw, firstPaintGzip: firstGzip };
  console.log(`\nweb JS: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(
    `web JS before the first paint: ${kb(firstRaw)} raw, ${kb(firstGzip)} gzip ` +
      `(budget ${kb(FIRST_PAINT_BUDGET_GZIP)} gzip, ${first.length} file${first.length === 1 ? '' : 's'})`,
  );
  console.log(`web fonts: ${fontsOf(out).join(', ') || 'none'}`);
  if (firstGzip > FIRST_PAINT_BUDGET_GZIP) {
    console.error(
      `The web JS before the first paint is ${kb(firstGzip)} gzip, over its budget of ` +
        `${kb(FIRST_PAINT_BUDGET_GZIP)}. Load the new code later with import(), or raise the budget in ` +
        'scripts/bundle.mjs if the growth is meant.',
    );
    process.exitCode = 1;
  }
}

function exportAndroid(sizes, name, env) {
  const out = `dist-${name}`;
  console.log(`== ${name} export`);
  const code = run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    env: { ...expoEnv, ...env, CI: '1' },
  });
  if (code !== 0) process.exit(code);
  const hbc = filesUnder(join(root, out), (n) => n.endsWith('.hbc'));
  const bytes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  sizes[name] = { hbc: bytes };
  const budget = ANDROID_BUDGETS[name];
  console.log(`${name} bytecode: ${kb(bytes)} (${mb(bytes)}, budget ${mb(budget)})`);
  console.log(`${name} fonts: ${androidFonts(join(root, out)).join(', ') || 'none'}`);
  if (bytes > budget) {
    console.error(
      `The ${name} bytecode is ${mb(bytes)}, over its budget of ${mb(budget)} (scripts/bundle.mjs).`,
    );
    process.exitCode = 1;
  }
}

const platforms = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['web', 'android', 'android-firebase'];
const sizes = {};
for (const platform of platforms) {
  if (platform === 'web') exportWeb(sizes);
  else if (platform === 'android') exportAndroid(sizes, 'android', {});
  else if (platform === 'android-firebase') exportAndroid(sizes, 'android-firebase', MADE_UP_FIREBASE);
  else {
    console.error(`unknown build ${platform}: web, android or android-firebase`);
    process.exit(1);
  }
}
console.log(`\nBundle sizes: ${JSON.stringify(sizes)}`);
