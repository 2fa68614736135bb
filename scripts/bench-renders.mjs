// npm run bench:renders: how many screens React renders again when the tab shell's own state changes. The web
// export is built without minifying (so components keep their names) and run in headless Chromium against the
// sandbox, with a stand-in for the React developer tools hook that counts, commit by commit, the components whose
// render function ran. The app is opened for a stored user past the walkthrough, all five tabs are visited so that
// every stack has its page mounted, and then two steps are counted:
//   - one switcher open: the number in the Home page's header pressed until the sheet has settled open;
//   - one inner page push: the bell pressed until the notifications page has settled.
// A "screen" is a page component (its name ends in "Screen") or the component a stack route draws ("...Root",
// "...Route"); the tab stacks ("...Router") are listed on their own line. An idle stretch as long as a step is
// counted first, for what renders with no input at all.
// BENCH_BASE_PORT (default 8830) sets the sandbox ports; BENCH_SKIP_EXPORT=1 reuses the last export for that port.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { signedInSeed } from '../e2e/seed.ts';
import { startSandbox } from '../sandbox/server.ts';
import { CHROMIUM_ARGS, openSeededPage, prepareBench, root } from './lib.mjs';

const { sandboxEnv } = createRequire(import.meta.url)('./sandboxEnv.cjs');

const basePort = Number(process.env.BENCH_BASE_PORT ?? 8830);
const out = join(root, '.bench', `dist-renders-${basePort}`);

const executablePath = prepareBench(out, sandboxEnv(basePort), ['--no-minify']);

// Runs in the page before React: a developer tools hook that React reports each commit to. A component counts
// as rendered when it mounted or when React ran it in this commit (the "performed work" flag), found by walking
// only the parts of the tree that React visited, as the developer tools do.
function probe() {
  const FUNCTION_LIKE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const counts = new Map();
  const state = { commits: 0, lastCommit: performance.now() };
  const nameOf = (fiber) => {
    const type = fiber.tag === 14 ? fiber.type?.type : fiber.type;
    const inner = fiber.tag === 11 ? type?.render : type;
    return type?.displayName || inner?.name || 'anonymous';
  };
  const note = (fiber) => {
    const name = nameOf(fiber);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  };
  const visit = (next, prev) => {
    if (FUNCTION_LIKE.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) note(next);
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child !== null; child = child.sibling) {
      visit(child, prev === null ? null : child.alternate);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, fiberRoot) => {
      state.commits += 1;
      state.lastCommit = performance.now();
      const current = fiberRoot.current;
      visit(current, current.alternate);
    },
  };
  window.__renders = {
    reset: () => {
      counts.clear();
      state.commits = 0;
    },
    read: () => ({ commits: state.commits, counts: Object.fromEntries(counts) }),
    quietFor: () => performance.now() - state.lastCommit,
  };
}

// The navigation library's own screen containers end in "Screen" as well.
const LIBRARY = new Set(['Screen', 'MaybeScreen']);
const isScreen = (name) => !LIBRARY.has(name) && /Screen$|creen$|Route$|Root$/.test(name);
const isStack = (name) => /Router$|^TabStack$/.test(name);

const sandbox = await startSandbox({ basePort, webRoot: out });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const storedUser = signedInSeed('7000001', { tutorialStep: 6 });

const SETTLE_MS = 1500;

/** Gives the page time to finish what a step started (animations, data loads). */
async function settle(page) {
  await page.waitForTimeout(SETTLE_MS);
}

async function counted(page, step) {
  await settle(page);
  await page.evaluate(() => window.__renders.reset());
  await step();
  await settle(page);
  return page.evaluate(() => window.__renders.read());
}

function report(title, { commits, counts }) {
  const pick = (test) =>
    Object.entries(counts)
      .filter(([name]) => test(name))
      .sort(([a], [b]) => a.localeCompare(b));
  const screens = pick(isScreen);
  const stacks = pick(isStack);
  const total = (list) => list.reduce((sum, [, n]) => sum + n, 0);
  const line = (list) => list.map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
  console.log(`\n${title} (${commits} commits):`);
  console.log(`  screen renders: ${total(screens)}  [${line(screens)}]`);
  console.log(`  tab stack renders: ${total(stacks)}  [${line(stacks)}]`);
}

try {
  sandbox.reset();
  const { context, page } = await openSeededPage(browser, { throttle: 1, items: storedUser, probe });
  await page.goto(sandbox.webUrl);
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 90000 });
  for (const tab of ['services', 'payments', 'shop', 'myTelva', 'home']) {
    await page.getByTestId(`tab-${tab}`).click();
    await settle(page);
  }
  await page.getByTestId('home-screen').waitFor({ timeout: 10000 });

  const idle = await counted(page, async () => {});
  report('Idle', idle);
  const open = await counted(page, async () => {
    await page.getByTestId('home-screen').getByTestId('home-header-number').click();
    await page.getByTestId('bottom-sheet').getByText('Change connection').waitFor({ timeout: 10000 });
  });
  // Close the sheet by choosing the number already shown.
  await page.getByTestId('connection-row-0').click();
  await page.getByTestId('chat-button').waitFor({ timeout: 10000 });

  const push = await counted(page, async () => {
    await page.getByTestId('home-screen').getByTestId('home-header-bell').click();
    await page.getByTestId('notifications').waitFor({ timeout: 10000 });
  });
  await context.close();

  report('One switcher open', open);
  report('One inner page push (Home -> notifications)', push);
} finally {
  await browser.close();
  await sandbox.close();
}
