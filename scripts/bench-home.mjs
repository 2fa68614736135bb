// npm run bench:home: how long the Home page takes to draw its balance card, in the web export in headless
// Chromium at 4x CPU throttling, against the sandbox. Prints the median time from the tab shell's mount to the
// card painted for a device with a stored user (7000001, past the walkthrough); run `npm run bench:start` for the
// start-up figures beside it.
// BENCH_RUNS (default 7, at least 5) sets the number of runs; BENCH_BASE_PORT (default 8790) the sandbox ports;
// BENCH_SKIP_EXPORT=1 reuses the last export for that port.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { signedInSeed } from '../e2e/seed.ts';
import { startSandbox } from '../sandbox/server.ts';
import { CHROMIUM_ARGS, openSeededPage, prepareBench, root } from './lib.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
const basePort = Number(process.env.BENCH_BASE_PORT ?? 8790);
const out = join(root, '.bench', `dist-home-${basePort}`);

const executablePath = prepareBench(out, basePort === 8790 ? {} : sandboxEnv(basePort));

// Runs in the page: notes when the tab shell mounts and when a balance card is first painted.
function probe() {
  const marks = {};
  window.__homeMarks = marks;
  const paintedAt = (key) =>
    requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now()), 0));
  new MutationObserver(() => {
    if (marks.shellMounted === undefined && document.querySelector('[data-testid="tabs-router"]')) {
      marks.shellMounted = performance.now();
    }
    if (
      !marks.cardSeen &&
      document.querySelector(
        '[data-testid="prepaid-section"], [data-testid="post-paid-section"], [data-testid="broadband-section"]',
      )
    ) {
      marks.cardSeen = true;
      paintedAt('cardPainted');
    }
  }).observe(document, { childList: true, subtree: true });
}

const sandbox = await startSandbox({ basePort, webRoot: out });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const storedUser = signedInSeed('7000001', { tutorialStep: 6 });
const times = [];

async function homeOnce() {
  sandbox.reset();
  const { context, page } = await openSeededPage(browser, { throttle: THROTTLE, items: storedUser, probe });
  await page.goto(sandbox.webUrl);
  await page.waitForFunction(() => window.__homeMarks?.cardPainted !== undefined, undefined, {
    timeout: 90000,
  });
  const marks = await page.evaluate(() => window.__homeMarks);
  await context.close();
  return marks.cardPainted - marks.shellMounted;
}

try {
  for (let i = 0; i < RUNS; i++) {
    const ms = await homeOnce();
    times.push(ms);
    console.log(`run ${i + 1}: card painted ${ms.toFixed(0)} ms after the shell mounted`);
  }
} finally {
  await browser.close();
  await sandbox.close();
}

const sorted = [...times].sort((a, b) => a - b);
const median =
  sorted.length % 2
    ? sorted[(sorted.length - 1) / 2]
    : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
console.log(`\nHome, ${RUNS} runs, ${THROTTLE}x CPU throttling (median):`);
console.log(`  tab shell mounted -> balance card painted: ${median.toFixed(0)} ms`);
