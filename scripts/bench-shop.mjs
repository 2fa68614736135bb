// npm run bench:shop: Shop tab timing of the web export against the sandbox, in headless Chromium at 4x CPU
// throttling. Prints the medians of: Shop tab press -> first product card painted, and "View all" (Phones) ->
// first listing page painted, with the cloud document reads of each visit.
// BENCH_RUNS (default 5, at least 5) sets the number of runs; BENCH_SKIP_EXPORT=1 reuses the last export;
// BENCH_BASE_PORT (default 8990) the sandbox's control port.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { signedInSeed } from '../e2e/seed.ts';
import { projectEnv, sandboxCardCredential } from '../sandbox/env.ts';
import { startSandbox } from '../sandbox/server.ts';
import { CHROMIUM_ARGS, openSeededPage, prepareBench, root } from './lib.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLE = 4;
const basePort = Number(process.env.BENCH_BASE_PORT ?? 8990);
const out = join(root, '.bench', `dist-shop-${basePort}`);

const executablePath = prepareBench(out, sandboxEnv(basePort));

const sandbox = await startSandbox({
  basePort,
  webRoot: out,
  config: { cardGatewayCredential: sandboxCardCredential(projectEnv()) },
});

/** The cloud document reads logged so far. */
async function cloudReads() {
  const res = await fetch(`${sandbox.urls.control}/__sandbox/requests?party=cloud`);
  const log = await res.json();
  return log.filter((e) => e.method === 'GET' && e.path.startsWith('/v1/documents/')).length;
}

// Runs in the page: the time of a press on the Shop tab or on "View all", and when the first card after each
// is painted.
function probe() {
  const marks = {};
  window.__shopMarks = marks;
  const paintedAt = (key) =>
    requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now()), 0));
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-testid="tab-shop"]')) marks.shopPressed ??= performance.now();
      if (target?.closest('[data-testid="shop-carousel-phone"]') && target.textContent === 'View all') {
        marks.viewAllPressed ??= performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (
      !marks.cardSeen &&
      document.querySelector('[data-testid="shop-screen"] [data-testid^="shop-item-"]')
    ) {
      marks.cardSeen = true;
      paintedAt('cardPainted');
    }
    if (
      !marks.listingSeen &&
      document.querySelector('[data-testid="shop-listing-grid"] [data-testid^="shop-item-"]')
    ) {
      marks.listingSeen = true;
      paintedAt('listingPainted');
    }
  }).observe(document, { childList: true, subtree: true });
}

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const waitMark = (page, key) =>
  page.waitForFunction((k) => window.__shopMarks?.[k] !== undefined, key, { timeout: 60000 });

async function visitOnce() {
  sandbox.reset();
  const seed = signedInSeed('7000001', { tutorialStep: 6 });
  const { context, page } = await openSeededPage(browser, { throttle: THROTTLE, items: seed, probe });
  await page.goto(sandbox.webUrl);
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 60000 });
  // Let Home's own loading settle, so that its reads are not counted against the shop.
  await page.waitForTimeout(2000);

  const beforeShop = await cloudReads();
  await page.getByTestId('tab-shop').click();
  await waitMark(page, 'cardPainted');
  await page.waitForTimeout(1000);
  const shopReads = (await cloudReads()) - beforeShop;

  await page.getByTestId('shop-carousel-phone').getByText('View all').click();
  await waitMark(page, 'listingPainted');
  await page.waitForTimeout(1000);
  const listingReads = (await cloudReads()) - beforeShop - shopReads;

  const marks = await page.evaluate(() => window.__shopMarks);
  await context.close();
  return {
    shop: marks.cardPainted - marks.shopPressed,
    listing: marks.listingPainted - marks.viewAllPressed,
    shopReads,
    listingReads,
  };
}

const results = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await visitOnce();
    results.push(r);
    console.log(
      `run ${i + 1}: Shop tab -> first card ${r.shop.toFixed(0)} ms (${r.shopReads} cloud reads), ` +
        `"View all" -> first listing page ${r.listing.toFixed(0)} ms (${r.listingReads} cloud reads)`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
console.log(`\nshop, ${RUNS} runs, ${THROTTLE}x CPU throttling (medians):`);
console.log(
  `  Shop tab press -> first card painted: ${median(results.map((r) => r.shop)).toFixed(0)} ms, ` +
    `${median(results.map((r) => r.shopReads))} cloud reads per visit`,
);
console.log(
  `  "View all" -> first listing page painted: ${median(results.map((r) => r.listing)).toFixed(0)} ms, ` +
    `${median(results.map((r) => r.listingReads))} cloud reads per visit`,
);
