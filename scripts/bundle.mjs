// npm run bundle: web and Android exports, with the size of the web JS (raw and gzip) and the Android bytecode.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureInstalled, expoEnv, root, run } from './lib.mjs';

ensureInstalled();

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
    sizes.web = { raw, gzip };
    console.log(`web JS: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  } else {
    const hbc = filesUnder(join(root, out), (n) => n.endsWith('.hbc'));
    const bytes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
    sizes[platform] = { hbc: bytes };
    console.log(`${platform} bytecode: ${kb(bytes)}`);
  }
}
console.log(`\nBundle sizes: ${JSON.stringify(sizes)}`);
