// npm run bench:start: start-up timing of the web export in headless Chromium at 4x CPU throttling.
// Prints the median time from navigation to the intro screen's first paint, from the end of the intro video to the
// first route drawn, and, for a device with a stored user, from the end of the video to the Home page's header
// painted, next to the size of the web JS (raw and gzip).
// BENCH_RUNS (default 7) sets the number of runs; BENCH_SKIP_EXPORT=1 reuses .bench/dist.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { signedInSeed } from '../e2e/seed.ts';
import { listen, portOf, Router } from '../sandbox/http.ts';
import { staticFiles } from '../sandbox/staticFiles.ts';
import { CHROMIUM_ARGS, prepareBench, root } from './lib.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
const out = join(root, '.bench', 'dist');

const executablePath = prepareBench(out);

function filesUnder(dir, test) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path, test) : test(entry.name) ? [path] : [];
  });
}
const js = filesUnder(out, (n) => n.endsWith('.js'));
const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
const gzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
// The scripts index.html loads before the first paint; the rest is fetched while the intro plays.
const html = readFileSync(join(out, 'index.html'), 'utf8');
const entry = js.filter((f) => html.includes(f.slice(out.length).replaceAll('\\', '/')));
const entryGzip = entry.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

// The export served the way the browser tests serve it (single-page: unknown paths get index.html).
const server = await listen('web', new Router(), '127.0.0.1', 0, async () => null, staticFiles(out));
const url = `http://127.0.0.1:${portOf(server)}/`;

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
  await page.goto(url);
  const mark = seed ? 'headerPainted' : 'routePainted';
  await page.waitForFunction((key) => window.__startMarks?.[key] !== undefined, mark, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__startMarks);
  await context.close();
  return { marks, end: marks.videoEnded ?? marks.introGone };
}

try {
  for (let i = 0; i < RUNS; i++) {
    const { marks, end } = await startOnce(null);
    intro.push(marks.introPainted);
    afterVideo.push(marks.routePainted - end);
    console.log(
      `run ${i + 1}: intro painted ${marks.introPainted.toFixed(0)} ms, first route ${(marks.routePainted - end).toFixed(0)} ms after the video${marks.videoEnded ? '' : ' (no pause/ended event)'} ${process.env.BENCH_DEBUG ? marks.events.join(' ') : ''}`,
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
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`\nstart-up, ${RUNS} runs, ${THROTTLE}x CPU throttling (medians):`);
console.log(`  navigation -> intro first paint: ${median(intro).toFixed(0)} ms`);
console.log(`  video end  -> first route drawn: ${median(afterVideo).toFixed(0)} ms`);
console.log(`  stored user, video end -> Home header painted: ${median(headerAfterVideo).toFixed(0)} ms`);
console.log(
  `  web JS: ${kb(raw)} raw, ${kb(gzip)} gzip in all; ${kb(entryGzip)} gzip before the first paint`,
);
