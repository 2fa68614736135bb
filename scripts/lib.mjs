// Shared helpers of the project scripts: install when needed, offline Expo settings, child processes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.install-stamp');
  const fresh = existsSync(stamp) && existsSync(lock) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, new Date().toISOString());
}

/** Runs a command to completion with inherited output; returns its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Starts a long-running child; resolves once a line matching `ready` is printed. */
export function startChild(name, command, args, { ready, env = {}, quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  const whenReady = new Promise((resolve, reject) => {
    let done = !ready;
    if (done) resolve();
    const onData = (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text.replace(/^(?=.)/gm, `[${name}] `));
      if (!done && ready.test(text)) {
        done = true;
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      if (!done) reject(new Error(`${name} exited with code ${code} before it was ready`));
    });
  });
  const stop = () => {
    if (child.exitCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  };
  return { child, whenReady, stop };
}

export function sampleAccounts() {
  const file = join(root, 'sandbox', 'fixtures', 'sampleAccounts.json');
  if (!existsSync(file)) return [];
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Flags that keep headless Chromium quiet on a closed network, and let the muted intro video autoplay. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Finds chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/**
 * Gets a benchmark ready: installs what is missing, finds Chromium (exiting if there is none), and exports the web
 * build into `out` with `env` beside the Expo settings and `exportArgs` after the export's own, unless
 * BENCH_SKIP_EXPORT is set and an export is there. Returns the Chromium path.
 */
export function prepareBench(out, env = {}, exportArgs = []) {
  ensureInstalled();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  if (!process.env.BENCH_SKIP_EXPORT || !existsSync(out)) {
    const code = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...exportArgs], {
      env: { ...expoEnv, ...env, CI: '1' },
    });
    if (code !== 0) process.exit(code);
  }
  return executablePath;
}

/**
 * Opens a phone-sized page in a new context of `browser`, its CPU throttled `throttle` times, with `items` put in
 * its local storage and `probe` run before the app's scripts. Returns the context and the page.
 */
export async function openSeededPage(browser, { throttle, items, probe }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
  await page.addInitScript(probe);
  return { context, page };
}

/**
 * The native project template of the installed Expo SDK. The one packed inside expo 56.0.23 is the next SDK's, so
 * prebuild is given this one; raise it with expo (its `expo` dependency names the release it belongs to).
 */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.37';
