// npm run bench:charts: how smoothly the weekly usage areas rise, in the web export in headless Chromium at 4x CPU
// throttling, against the sandbox. Opens the data details page of 7000001 (a prepaid line: eight series), switches
// to "Last 7 days" and counts the frames in which the first area's outline changed during its 750 ms morph.
// Prints, per run and as the median: frames drawn, the time from the flat outline to the final one, and frames
// per second.
// BENCH_RUNS (default 5, at least 3) sets the number of runs; BENCH_BASE_PORT (default 8790) the sandbox ports;
// BENCH_SKIP_EXPORT=1 reuses the last export for that port.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { signedInSeed } from '../e2e/seed.ts';
import { startSandbox } from '../sandbox/server.ts';
import { CHROMIUM_ARGS, openSeededPage, prepareBench, root } from './lib.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLE = 4;
const basePort = Number(process.env.BENCH_BASE_PORT ?? 8790);
const out = join(root, '.bench', `dist-charts-${basePort}`);

const executablePath = prepareBench(out, basePort === 8790 ? {} : sandboxEnv(basePort));

// Runs in the page: on every animation frame, notes the first area's outline when it differs from the last one
// seen, and counts the frames the page gets.
function probe() {
  const marks = { shapes: [], frameTimes: [] };
  window.__chartMarks = marks;
  const tick = (now) => {
    marks.frameTimes.push(now);
    const area = document.querySelector('[data-testid="area-0"]');
    const d = area?.getAttribute('d');
    const last = marks.shapes[marks.shapes.length - 1];
    if (d && (!last || last.d !== d)) marks.shapes.push({ d, at: now });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const sandbox = await startSandbox({ basePort, webRoot: out });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const storedUser = signedInSeed('7000001', { tutorialStep: 6 });
const results = [];

async function morphOnce() {
  sandbox.reset();
  const { context, page } = await openSeededPage(browser, { throttle: THROTTLE, items: storedUser, probe });
  await page.goto(sandbox.webUrl);
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 90000 });
  await page.evaluate(() => window.__testNavigate?.('home', 'data_details'));
  await page.locator('[data-testid="ring-arc-7"]').waitFor({ timeout: 30000 });
  await page.getByTestId('period-selector').click();
  await page.getByRole('menuitem', { name: 'Last 7 days' }).click();
  // Done once the outline has stood still for half a second after it first moved.
  await page.waitForFunction(
    () => {
      const { shapes, frameTimes } = window.__chartMarks;
      return shapes.length > 1 && frameTimes[frameTimes.length - 1] - shapes[shapes.length - 1].at > 500;
    },
    undefined,
    { timeout: 30000, polling: 100 },
  );
  const { shapes, frameTimes } = await page.evaluate(() => window.__chartMarks);
  await context.close();
  const from = shapes[0].at;
  const to = shapes[shapes.length - 1].at;
  const pageFrames = frameTimes.filter((t) => t > from && t <= to).length;
  // The flat outline is the first paint; every later change is one drawn frame of the morph.
  const frames = shapes.length - 1;
  return { frames, ms: to - from, fps: (frames * 1000) / (to - from), pageFrames };
}

try {
  for (let i = 0; i < RUNS; i++) {
    const r = await morphOnce();
    results.push(r);
    console.log(
      `run ${i + 1}: ${r.frames} frames drawn in ${r.ms.toFixed(0)} ms (${r.fps.toFixed(1)} fps; ` +
        `the page got ${r.pageFrames} frames meanwhile)`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};
console.log(`\nArea morph, eight series, ${RUNS} runs, ${THROTTLE}x CPU throttling (median):`);
console.log(
  `  ${median(results.map((r) => r.frames))} frames in ${median(results.map((r) => r.ms)).toFixed(0)} ms, ` +
    `${median(results.map((r) => r.fps)).toFixed(1)} fps`,
);
