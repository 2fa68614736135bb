// npm run bench:lighthouse: Lighthouse (mobile form factor, its default simulated throttling) on the signed-in Home
// page of the web export, served with its sandbox, side by side with the nav baseline of bench:start (a bare Expo
// app with React Navigation and zustand, scripts/navBaseline.mjs) in the same run. The runs of the two alternate,
// each in a browser of its own, and the medians are printed: the performance, accessibility and best-practices
// scores (0-100), the load's metrics, and its longest main-thread task, both as Lighthouse simulates it on a phone
// and as the page saw it (the Long Tasks API, unthrottled). The accessibility and best-practices scores are of the
// page once Home (or the baseline's page) is drawn, and of the end of the load; audits that lost points are listed.
// BENCH_RUNS (default 3) sets the runs of each; BENCH_BASE_PORT (default 8790) sets the sandbox ports;
// BENCH_SKIP_EXPORT=1 reuses the last exports.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { startFlow } from 'lighthouse';
// Lighthouse's user flows drive the browser through Puppeteer, which Lighthouse itself depends on.
import puppeteer from 'puppeteer-core';

import { signedInSeed } from '../e2e/seed.ts';
import { startSandbox } from '../sandbox/server.ts';
import { CHROMIUM_ARGS, prepareBench, root } from './lib.mjs';
import { buildBaseline, serveExport } from './navBaseline.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');

const basePort = Number(process.env.BENCH_BASE_PORT ?? 8790);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const out = join(root, '.bench', `dist-lighthouse-${basePort}`);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// Keep the stored user: without it the app's page would be the sign-in page.
const FLAGS = { logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: true };

const executablePath = prepareBench(out, basePort === 8790 ? {} : sandboxEnv(basePort));
const baselineOut = buildBaseline();

const sandbox = await startSandbox({ basePort, webRoot: out });
// The baseline served the way the app's export is (single-page: unknown paths get index.html).
const { server: baselineServer, url: baselineUrl } = await serveExport(baselineOut);

// Runs in the page before its scripts: notes the longest task the Long Tasks API reports.
function longTaskProbe() {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** A browser of its own for each run: a new profile, so no run finds another's files in its cache. */
async function withPage(steps) {
  // Chromium refuses to start as root with its own sandbox on; a normal user keeps it.
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    // The phone Lighthouse's mobile setting emulates, so that the page drawn after the load has the same size.
    defaultViewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
  });
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(longTaskProbe);
    return await steps(page);
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run of the app: the load, then a snapshot once Home is drawn. */
async function auditApp(run) {
  return withPage(async (page) => {
    // A device on which 7000001 signed in earlier, past the walkthrough: the app opens on Home. The storage is
    // written from a file of the same origin, so the app itself does not start before it is seeded.
    await page.goto(`${sandbox.webUrl}/metadata.json`);
    await page.evaluate(
      (items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      },
      signedInSeed('7000001', { tutorialStep: 6 }),
    );
    const flow = await startFlow(page, { name: 'Home', flags: FLAGS });
    // The load (performance); the intro plays first, so the page is then audited again once Home is drawn.
    await flow.navigate(`${sandbox.webUrl}/`);
    const longest = await page.evaluate(() => window.__longest);
    await page.waitForSelector('[data-testid="home-screen"]', { visible: true, timeout: 60000 });
    await page.waitForSelector('[data-testid="base-view-spinner"]', { hidden: true, timeout: 30000 });
    await page.waitForSelector('[data-testid="prepaid-section"]', { visible: true, timeout: 30000 });
    if (run === 0) {
      // What the snapshot audits, to see that it is Home and not the intro or the sign-in page.
      const shot = join(root, '.bench', `lighthouse-home-${basePort}.png`);
      await page.screenshot({ path: shot });
      console.log(`Home as audited: ${shot}`);
    }
    await flow.snapshot({ name: 'Home drawn' });
    const { steps } = await flow.createFlowResult();
    const [load, drawn] = steps.map((step) => step.lhr);
    return { load, drawn, longest };
  });
}

/** One Lighthouse run of the baseline: the load, then a snapshot of its page. */
async function auditBaseline() {
  return withPage(async (page) => {
    const flow = await startFlow(page, { name: 'nav baseline', flags: FLAGS });
    await flow.navigate(baselineUrl);
    const longest = await page.evaluate(() => window.__longest);
    await page.waitForSelector('[data-testid="baseline-home"]', { visible: true, timeout: 60000 });
    await flow.snapshot({ name: 'page drawn' });
    const { steps } = await flow.createFlowResult();
    const [load, drawn] = steps.map((step) => step.lhr);
    return { load, drawn, longest };
  });
}

const apps = [];
const baselines = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternating, the baseline first in odd runs, so neither always runs on a warmer machine.
    if (i % 2 === 1) baselines.push(await auditBaseline());
    apps.push(await auditApp(i));
    if (i % 2 === 0) baselines.push(await auditBaseline());
    for (const [name, r] of [
      ['app', apps.at(-1)],
      ['baseline', baselines.at(-1)],
    ]) {
      if (r.load?.runtimeError)
        console.error(`Lighthouse (${name}): ${r.load.runtimeError.code} ${r.load.runtimeError.message}`);
    }
    console.log(
      `run ${i + 1}: performance ${score(apps.at(-1).load, 'performance')} (baseline ${score(baselines.at(-1).load, 'performance')}), TBT ${ms(audit(apps.at(-1).load, 'total-blocking-time'))} (baseline ${ms(audit(baselines.at(-1).load, 'total-blocking-time'))})`,
    );
  }
} finally {
  await sandbox.close();
  baselineServer.close();
}

function score(lhr, id) {
  const value = lhr?.categories[id]?.score;
  return value === null || value === undefined ? NaN : Math.round(value * 100);
}
function audit(lhr, id) {
  return lhr?.audits[id]?.numericValue ?? NaN;
}
/** The longest main-thread task of the load as Lighthouse simulates it on its phone. */
function simulatedLongest(lhr) {
  const items = lhr?.audits['long-tasks']?.details?.items ?? [];
  return items.reduce((max, item) => Math.max(max, item.duration), 0);
}
function ms(value) {
  return Number.isNaN(value) ? 'n/a' : `${Math.round(value)} ms`;
}
function median(xs) {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const rows = [
  ['performance (the load)', (r) => score(r.load, 'performance'), String],
  ['largest contentful paint', (r) => audit(r.load, 'largest-contentful-paint'), ms],
  ['total blocking time', (r) => audit(r.load, 'total-blocking-time'), ms],
  ['first contentful paint', (r) => audit(r.load, 'first-contentful-paint'), ms],
  ['speed index', (r) => audit(r.load, 'speed-index'), ms],
  ['time to interactive', (r) => audit(r.load, 'interactive'), ms],
  ['longest task (simulated)', (r) => simulatedLongest(r.load), ms],
  ['longest task (in the page)', (r) => r.longest, ms],
  ['accessibility (page drawn)', (r) => score(r.drawn, 'accessibility'), String],
  ['best practices (page drawn)', (r) => score(r.drawn, 'best-practices'), String],
  ['accessibility (end of load)', (r) => score(r.load, 'accessibility'), String],
  ['best practices (end of load)', (r) => score(r.load, 'best-practices'), String],
];
console.log(
  `\nLighthouse, mobile, medians of ${RUNS} interleaved runs each: the app's signed-in Home (${sandbox.webUrl}/) and the nav baseline`,
);
console.log(`  ${''.padEnd(30)}${'app'.padStart(10)}${'nav baseline'.padStart(15)}`);
for (const [label, value, format] of rows) {
  const a = median(apps.map(value));
  const b = median(baselines.map(value));
  console.log(
    `  ${label.padEnd(30)}${(Number.isNaN(a) ? 'n/a' : format(a)).padStart(10)}${(Number.isNaN(b) ? 'n/a' : format(b)).padStart(15)}`,
  );
}

// The audits that cost points in any run, with what they found.
for (const [name, results] of [
  ['app', apps],
  ['nav baseline', baselines],
]) {
  const lost = new Map();
  for (const r of results) {
    for (const [step, lhr] of [
      ['page drawn', r.drawn],
      ['end of load', r.load],
    ]) {
      for (const id of ['accessibility', 'best-practices']) {
        for (const ref of lhr?.categories[id]?.auditRefs ?? []) {
          const found = lhr.audits[ref.id];
          if (found.score === null || found.score >= 1 || ref.weight === 0) continue;
          const items = (found.details?.items ?? []).map(
            (item) => item.description ?? item.url ?? item.node?.snippet ?? '',
          );
          lost.set(`${id} (${step}): ${found.id}: ${found.title}`, items);
        }
      }
    }
  }
  if (lost.size > 0) console.log(`\n${name}: audits that lost points`);
  for (const [line, items] of lost) {
    console.log(`  ${line}`);
    for (const item of new Set(items)) if (item) console.log(`    ${String(item).slice(0, 160)}`);
  }
}
