// npm run bundle: web and Android exports, with the size of the web JS (raw and gzip) and the Android bytecode.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureInstalled, expoEnv, root, run } from './lib.mjs';
import { shippedCredentialRefusal } from './shippedCredential.mjs';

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

// The web JS the page loads before its first paint (the scripts of index.html; chunks loaded later through
// import() are not in it), gzip. Measured at 117.7 KB when the budget was set; about 10 % above that.
const FIRST_PAINT_BUDGET_GZIP = 130 * 1024;

/** The local scripts that index.html loads, in page order. */
function firstPaintScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources
    .filter((src) => !/^[a-z]+:\/\//i.test(src))
    .map((src) => join(out, decodeURI(src.split(/[?#]/)[0])));
}
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android'];
const sizes = {};

for (const platform of platforms) {
  const out = platform === 'web' ? 'dist' : `dist-${platform}`;
  console.log(`== ${platform} export`);
  const code = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    env: { ...expoEnv, CI: '1' },
  });
  if (code !== 0) process.exit(code);
  if (platform === 'web') {
    const js = filesUnder(join(root, out), (n) => n.endsWith('.js'));
    const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
    const gzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    const first = firstPaintScripts(join(root, out));
    const firstRaw = first.reduce((sum, f) => sum + statSync(f).size, 0);
    const firstGzip = first.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    sizes.web = { raw, gzip, firstPaintRaw: firstRaw, firstPaintGzip: firstGzip };
    console.log(`web JS: ${kb(raw)} raw, ${kb(gzip)} gzip`);
    console.log(
      `web JS before the first paint: ${kb(firstRaw)} raw, ${kb(firstGzip)} gzip ` +
        `(budget ${kb(FIRST_PAINT_BUDGET_GZIP)} gzip, ${first.length} file${first.length === 1 ? '' : 's'})`,
    );
    if (first.length === 0) {
      console.error('index.html loads no script: cannot measure the web JS before the first paint');
      process.exit(1);
    }
    if (firstGzip > FIRST_PAINT_BUDGET_GZIP) {
      console.error(
        `The web JS before the first paint is ${kb(firstGzip)} gzip, over its budget of ` +
          `${kb(FIRST_PAINT_BUDGET_GZIP)}. Load the new code later with import(), or raise the budget in ` +
          'scripts/bundle.mjs if the growth is meant.',
      );
      process.exitCode = 1;
    }
  } else {
    const hbc = filesUnder(join(root, out), (n) => n.endsWith('.hbc'));
    const bytes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
    sizes[platform] = { hbc: bytes };
    console.log(`${platform} bytecode: ${kb(bytes)}`);
  }
}
console.log(`\nBundle sizes: ${JSON.stringify(sizes)}`);
