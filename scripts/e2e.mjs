// npm run test:e2e: web export, then the browser tests (node's test runner + Playwright in Chromium).
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { createRequire } from 'node:module';

import { ensureInstalled, expoEnv, findChromium, root, run } from './lib.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');
// Another base port lets browser tests run beside `npm start` (or beside each other).
const basePort = Number(process.env.E2E_BASE_PORT ?? 8790);
/**
 * The default port shares `dist` with the plain web export, while another port gets a directory of
 * its own, so 8791 exports to `dist-e2e-8791` and parallel runs do not overwrite each other's
 * build.
 */
const outDir = basePort === 8790 ? 'dist' : `dist-e2e-${basePort}`;
const portEnv = basePort === 8790 ? {} : sandboxEnv(basePort);

ensureInstalled();

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// Any non-empty value skips the export, even "0"; the tests then use what an earlier run left in
// `outDir` for the same port.
if (!process.env.E2E_SKIP_EXPORT) {
  console.log('== web export');
  const code = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...expoEnv, ...portEnv, CI: '1' },
  });
  if (code !== 0) process.exit(code);
}

/**
 * Arguments match as parts of file names, and a file runs if it contains at least one of them;
 * without arguments every test file runs.
 */
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));

console.log(`== browser tests (${files.length} files)`);
/**
 * Reporters and destinations pair up in order: spec goes to the terminal, tap to a file named
 * after the port, which the exit handler reads for its counts.
 */
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=.e2e-tap-${basePort}.txt`,
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_WEB_ROOT: join(root, outDir),
      E2E_BASE_PORT: String(basePort),
    },
  },
);
child.on('exit', async (code) => {
  const { readFileSync, rmSync } = await import('node:fs');
  let passed = 0;
  let failed = 0;
  try {
    const tap = readFileSync(join(root, `.e2e-tap-${basePort}.txt`), 'utf8');
    passed = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    // Cancelled tests count as failures: "# fail 1" with "# cancelled 2" gives 3. A missing
    // summary line counts as 0.
    failed = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0);
  } catch {
    // Without a readable tap file there are no counts, so one failure is recorded and the run
    // cannot end as passed.
    failed += 1;
  }
  rmSync(join(root, `.e2e-tap-${basePort}.txt`), { force: true });
  console.log(`\nE2E: ${passed} passed, ${failed} failed`);
  // `code` is null when a signal ended the child, which also gives exit code 1.
  process.exit(code === 0 && failed === 0 ? 0 : 1);
});
