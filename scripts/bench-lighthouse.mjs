// npm run bench:lighthouse: Lighthouse (mobile form factor, its default simulated throttling) on the signed-in Home
// page of the web export, served with its sandbox. Prints the performance, accessibility and best-practices
// scores (0-100) and the audits that cost accessibility points.
// BENCH_BASE_PORT (default 8790) sets the sandbox ports; BENCH_SKIP_EXPORT=1 reuses the last export for that port;
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { startFlow } from 'lighthouse';
// Lighthouse's user flows drive the browser through Puppeteer, which Lighthouse itself depends on.
import puppeteer from 'puppeteer-core';

import { signedInSeed } from '../e2e/seed.ts';
import { startSandbox } from '../sandbox/server.ts';
import { CHROMIUM_ARGS, prepareBench, root } from './lib.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');

const basePort = Number(process.env.BENCH_BASE_PORT ?? 8790);
const out = join(root, '.bench', `dist-lighthouse-${basePort}`);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const executablePath = prepareBench(out, basePort === 8790 ? {} : sandboxEnv(basePort));

const sandbox = await startSandbox({ basePort, webRoot: out });
// Chromium refuses to start as root with its own sandbox on; a normal user keeps it.
const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  // The phone Lighthouse's mobile setting emulates, so that Home drawn after the load has the same size.
  defaultViewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
});

let load;
let home;
try {
  const page = await browser.newPage();
  // A device on which 7000001 signed in earlier, past the walkthrough: the app opens on Home. The storage is
  // written from a file of the same origin, so the app itself does not start before it is seeded.
  await page.goto(`${sandbox.webUrl}/metadata.json`);
  await page.evaluate(
    (items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    },
    signedInSeed('7000001', { tutorialStep: 6 }),
  );

  // Keep the stored user: without it the page would be the sign-in page.
  const flags = { logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: true };
  const flow = await startFlow(page, { name: 'Home', flags });
  // The load (performance); the intro plays first, so the page is then audited again once Home is drawn.
  await flow.navigate(`${sandbox.webUrl}/`);
  await page.waitForSelector('[data-testid="home-screen"]', { visible: true, timeout: 60000 });
  await page.waitForSelector('[data-testid="base-view-spinner"]', { hidden: true, timeout: 30000 });
  await page.waitForSelector('[data-testid="prepaid-section"]', { visible: true, timeout: 30000 });
  // What the snapshot audits, to see that it is Home and not the intro or the sign-in page.
  const shot = join(root, '.bench', `lighthouse-home-${basePort}.png`);
  await page.screenshot({ path: shot });
  console.log(`Home as audited: ${shot}`);
  await flow.snapshot({ name: 'Home drawn' });
  const { steps } = await flow.createFlowResult();
  [load, home] = steps.map((step) => step.lhr);
} finally {
  await browser.close();
  await sandbox.close();
}

const result = home;
if (!result) {
  console.error('Lighthouse gave no result');
  process.exit(1);
}
if (result.runtimeError)
  console.error(`Lighthouse: ${result.runtimeError.code} ${result.runtimeError.message}`);

const score = (lhr, id) => {
  const value = lhr?.categories[id]?.score;
  return value === null || value === undefined ? 'n/a' : String(Math.round(value * 100));
};
console.log(`\nLighthouse, mobile, signed-in Home (${load?.finalDisplayedUrl ?? sandbox.webUrl}):`);
console.log(`  performance (the load): ${score(load, 'performance')}`);
console.log(`  accessibility (Home drawn): ${score(result, 'accessibility')}`);
console.log(`  best-practices (Home drawn): ${score(result, 'best-practices')}`);
console.log(
  `  accessibility, best-practices at the end of the load (the intro): ${score(load, 'accessibility')}, ${score(load, 'best-practices')}`,
);
for (const id of ['accessibility', 'best-practices']) {
  const lost = result.categories[id].auditRefs
    .map((ref) => result.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1);
  if (lost.length > 0) console.log(`\n${id} audits that failed on Home:`);
  for (const audit of lost) console.log(`  ${audit.id}: ${audit.title}`);
}
