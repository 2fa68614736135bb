// npm run bench:start: start-up timing of the web export in headless Chromium at 4x CPU throttling, side by side
// with the "nav baseline" of scripts/navBaseline.mjs (a bare Expo app with React Navigation and zustand). The runs of the two alternate, so both see the same machine.
// Prints the medians of: the first contentful paint of each (and their ratio), the JS each page loads before its
// first paint (the scripts of its index.html, gzip, and their ratio); then, for the app, navigation to its own
// intro screen painted, the end of the intro video to the first route drawn, and for a device with a stored user
// the end of the video to the Home page's header painted, next to the size of its web JS.
// BENCH_RUNS (default 9) sets the number of runs; BENCH_SKIP_EXPORT=1 reuses .bench/dist and the baseline's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { signedInSeed } from '../e2e/seed.ts';
import { CHROMIUM_ARGS, prepareBench, root } from './lib.mjs';
import { buildBaseline, serveExport } from './navBaseline.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const THROTTLE = 4;
const out = join(root, '.bench', 'dist');
const GOAL = 0.5;

const executablePath = prepareBench(out);

const baselineOut = buildBaseline();

function filesUnder(dir, test) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path, test) : test(entry.name) ? [path] : [];
  });
}
const gzipOf = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
/** All web JS of an export, and the part of it that its index.html loads (before the first paint). */
function jsOf(dir) {
  const js = filesUnder(dir, (n) => n.endsWith('.js'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = js.filter((f) => html.includes(f.slice(dir.length).replaceAll('\\', '/')));
  return {
    raw: js.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: gzipOf(js),
    entryGzip: gzipOf(entry),
  };
}
const { raw, gzip, entryGzip } = jsOf(out);
const baselineJs = jsOf(baselineOut);

// The exports served the way the browser tests serve them (single-page: unknown paths get index.html).
const { server, url } = await serveExport(out);
const { server: baselineServer, url: baselineUrl } = await serveExport(baselineOut);

// Runs in the page: notes its first contentful paint.
function paintProbe() {
  const marks = {};
  window.__paintMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

// Runs in the page: notes when the intro and the first route are first painted and when the video ends.
function probe() {
  const marks = {};
  window.__startMarks = marks;
  const paintedAt = (key) =>
    requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now()), 0));
  marks.events = [];
  for (const type of ['play', 'pause', 'ended', 'error']) {
    document.addEventListener(type, () => marks.events.push(`${type}@${performance.now().toFixed(0)}`), true);
  }
  // Playback stops at the end of the clip: the pause comes first, and the intro may be gone before 'ended'.
  for (const type of ['pause', 'ended']) {
    document.addEventListener(type, () => (marks.videoEnded ??= performance.now()), true);
  }
  new MutationObserver(() => {
    if (!marks.introSeen && document.querySelector('[data-testid="splash-screen"]')) {
      marks.introSeen = true;
      paintedAt('introPainted');
    }
    if (!marks.headerSeen && document.querySelector('[data-testid="home-header"]')) {
      marks.headerSeen = true;
      paintedAt('headerPainted');
    }
    if (
      !marks.routeSeen &&
      document.querySelector('[data-testid="auth-router"], [data-testid="tabs-router"]')
    ) {
      marks.routeSeen = true;
      marks.introGone ??= performance.now();
      paintedAt('routePainted');
    }
  }).observe(document, { childList: true, subtree: true });
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: CHROMIUM_ARGS,
});
const intro = [];
const afterVideo = [];
const headerAfterVideo = [];
// A device on which a sample account signed in before, past the walkthrough: the app starts on the tabs.
const storedUser = signedInSeed('7000001', { tutorialStep: 6 });

async function startOnce(seed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (seed) {
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, seed);
  }
  await page.addInitScript(probe);
  await page.addInitScript(paintProbe);
  await page.goto(url);
  const mark = seed ? 'headerPainted' : 'routePainted';
  await page.waitForFunction((key) => window.__startMarks?.[key] !== undefined, mark, { timeout: 60000 });
  const marks = await page.evaluate(() => ({ ...window.__startMarks, fcp: window.__paintMarks.fcp }));
  await context.close();
  return { marks, end: marks.videoEnded ?? marks.introGone };
}

/** One cold start of the nav baseline: its first contentful paint, once its page has drawn. */
async function startBaselineOnce() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(paintProbe);
  await page.goto(baselineUrl);
  await page.getByTestId('baseline-home').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.__paintMarks?.fcp !== undefined, undefined, { timeout: 60000 });
  const fcp = await page.evaluate(() => window.__paintMarks.fcp);
  await context.close();
  return fcp;
}
const appPaint = [];
const baselinePaint = [];

try {
  for (let i = 0; i < RUNS; i++) {
    // Alternating, the baseline first in odd runs, so neither always starts on a warmer machine.
    const baselineFirst = i % 2 === 1;
    if (baselineFirst) baselinePaint.push(await startBaselineOnce());
    const { marks, end } = await startOnce(null);
    if (!baselineFirst) baselinePaint.push(await startBaselineOnce());
    appPaint.push(marks.fcp);
    intro.push(marks.introPainted);
    afterVideo.push(marks.routePainted - end);
    console.log(
      `run ${i + 1}: first paint ${marks.fcp.toFixed(0)} ms (baseline ${baselinePaint.at(-1).toFixed(0)} ms), intro screen painted ${marks.introPainted.toFixed(0)} ms, first route ${(marks.routePainted - end).toFixed(0)} ms after the video${marks.videoEnded ? '' : ' (no pause/ended event)'} ${process.env.BENCH_DEBUG ? marks.events.join(' ') : ''}`,
    );
  }
  for (let i = 0; i < RUNS; i++) {
    const { marks, end } = await startOnce(storedUser);
    headerAfterVideo.push(marks.headerPainted - end);
    console.log(
      `stored user, run ${i + 1}: Home header ${(marks.headerPainted - end).toFixed(0)} ms after the video`,
    );
  }
} finally {
  await browser.close();
  server.close();
  baselineServer.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => {
  const r = a / b;
  return `${r.toFixed(2)}x (goal <= ${GOAL}x: ${r <= GOAL ? 'met' : 'not met'})`;
};
const paint = median(appPaint);
const basePaint = median(baselinePaint);
console.log(`\nstart-up, ${RUNS} interleaved runs each, ${THROTTLE}x CPU throttling (medians):`);
console.log('                                   app        nav baseline   ratio');
console.log(
  `  first contentful paint:  ${`${paint.toFixed(0)} ms`.padStart(12)} ${`${basePaint.toFixed(0)} ms`.padStart(14)}   ${ratio(paint, basePaint)}`,
);
console.log(
  `  JS before the first paint: ${kb(entryGzip).padStart(10)} ${kb(baselineJs.entryGzip).padStart(14)}   ${ratio(entryGzip, baselineJs.entryGzip)}`,
);
console.log(`  all web JS (gzip):       ${kb(gzip).padStart(12)} ${kb(baselineJs.gzip).padStart(14)}`);
console.log(`\napp only:`);
console.log(`  navigation -> intro screen painted by the app: ${median(intro).toFixed(0)} ms`);
console.log(`  video end  -> first route drawn: ${median(afterVideo).toFixed(0)} ms`);
console.log(`  stored user, video end -> Home header painted: ${median(headerAfterVideo).toFixed(0)} ms`);
console.log(
  `  web JS: ${kb(raw)} raw, ${kb(gzip)} gzip in all; ${kb(entryGzip)} gzip before the first paint`,
);
