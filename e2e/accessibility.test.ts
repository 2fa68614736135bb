/*
 * Drives the app in a browser and checks what a user sees, hears from a screen reader and reaches
 * by keyboard. Each test opens a page with a chosen stored state, walks to a screen by test ids
 * and visible text, and waits for it before checking. `foreignPaintAt` looks for another page
 * showing through, and axe looks for accessibility faults. The tables INNER_PAGES and AUDITS hold
 * the walks, and the loops after them turn each entry into one test per colour mode.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

/**
 * One harness serves the whole file; what sets the tests apart is the localStorage they open with.
 */
const e2e = setupE2E();

/**
 * A navigation hook the page may put on `window`. It is optional here, so callers have to allow
 * for its absence.
 */
type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

/** A device on which `number` signed in earlier, past the walkthrough: the app starts on Home. */
async function openHome(number = '7000001', isDarkModeOn = false) {
  const opened = await e2e.open('/', {
    localStorage: signedInSeed(number, { tutorialStep: 6, isDarkModeOn }),
  });
  // The long limit covers the first load of the app; later steps use shorter ones.
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // The locator is resolved again on each try, so once the first spinner goes, the next one
  // becomes the first. The wait therefore ends when no spinner is left, and at once if there was
  // none.
  await opened.page.getByTestId('base-view-spinner').first().waitFor({ state: 'detached', timeout: 15000 });
  return opened;
}

async function openLogin(isDarkModeOn = false) {
  // No number is signed in here, so the dark setting is seeded alone. In light mode nothing is
  // stored and the app starts with its defaults.
  const localStorage = isDarkModeOn
    ? { 'app-setting-store': JSON.stringify({ state: { isDarkModeOn: true }, version: 0 }) }
    : undefined;
  const opened = await e2e.open('/', { localStorage });
  await opened.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  return opened;
}

async function toCodePage(page: Page) {
  await page.getByTestId('login-number-input').fill('7000001');
  await page.getByTestId('login-sign-in-button').click();
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
  // The code page counts as ready when its timer shows, not merely when the screen exists.
  await page.getByTestId('timer-view').waitFor({ timeout: 10000 });
}

/**
 * `name` is the ending of the tab button's test id and `screen` the test id of the page it should
 * bring up.
 */
async function openTab(page: Page, name: string, screen: string) {
  await page.getByTestId(`tab-${name}`).click();
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Reaches a route directly instead of through the interface. If the hook is missing the call does
 * nothing, and the caller's wait for the target screen then times out.
 */
const testNavigate = (page: Page, stack: string, route: string) =>
  page.evaluate(([s, r]) => (window as TestWindow).__testNavigate?.(s, r), [stack, route] as const);

async function openSwitcher(page: Page) {
  // The header shows the number with +679 in front, so this works for a Home page opened with
  // 7000001 and no other.
  await page.getByTestId('home-header').getByText('+6797000001').click();
  await page.getByRole('dialog', { name: 'Change connection' }).waitFor({ timeout: 5000 });
  // Settled open.
  await page.getByTestId('chat-button').waitFor({ state: 'detached', timeout: 5000 });
}

async function openPaymentScreen(page: Page) {
  // The exact match keeps longer texts that contain the word from being clicked.
  await page.getByTestId('home-screen').getByText('Recharge', { exact: true }).first().click();
  await page.getByTestId('recharge-chip-1').click();
  await page.getByTestId('recharge-continue').click();
  await page.getByTestId('mobile-recharge-payment-screen').last().waitFor({ timeout: 15000 });
}

/**
 * At each sample point, the first element from the top that paints something (a ground, a picture, a text)
 * must belong to the page in view: its scene, the tab bar or the chat button. A see-through page lets the one
 * under it paint there instead.
 */
async function foreignPaintAt(page: Page, pageTestId: string): Promise<string[]> {
  // No helper functions inside: the test runner's transform would wrap them in a naming helper that the page
  // does not have.
  return page.evaluate((testId) => {
    // `offsetParent` is null for an element that is not displayed, so hidden copies drop out. Of
    // those left, the last in document order is taken as the page on top.
    const root = [...document.querySelectorAll(`[data-testid="${testId}"]`)]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .pop();
    // Returned as a finding, so the caller's comparison with an empty list fails and names the
    // page.
    if (!root) return [`no ${testId} in view`];
    // The page's scene: its nearest ancestor laid over the whole window width by its navigator.
    let scene: Element = root;
    // Climbs from the page itself. The one pixel of slack absorbs fractional widths, and if no
    // ancestor qualifies the page's own element remains the scene.
    for (let el: Element | null = root; el; el = el.parentElement) {
      if (
        getComputedStyle(el).position === 'absolute' &&
        el.getBoundingClientRect().width >= window.innerWidth - 1
      ) {
        scene = el;
        break;
      }
    }
    // The tab bar and the chat button may lie outside the scene yet belong in view, so their paint
    // is not foreign.
    const shell = [
      ...document.querySelectorAll('[data-testid="custom-tabbar"], [data-testid="chat-button"]'),
    ];
    const found: string[] = [];
    // Samples a grid of rows 95 pixels apart and three columns. In a window of 400 by 800 that is
    // x = 12, 200 and 388, with y running from 60 to 725: 8 rows, 24 points.
    for (let y = 60; y < window.innerHeight; y += 95) {
      for (const x of [12, Math.round(window.innerWidth / 2), window.innerWidth - 12]) {
        let top: Element | undefined;
        // `elementsFromPoint` lists elements from the top down, so the first one that paints is
        // what the user sees there.
        for (const el of document.elementsFromPoint(x, y)) {
          const style = getComputedStyle(el);
          // An element that is itself invisible or fully transparent covers nothing, so the search
          // goes on beneath it.
          if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
          const ground = style.backgroundColor;
          // A background with zero alpha, such as rgba(0, 0, 0, 0), does not count as paint, while
          // a half-transparent one does. Text counts for its direct parent alone; otherwise a
          // wrapper would be credited with the text of its descendants.
          if (
            (ground !== '' && ground !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(ground)) ||
            style.backgroundImage !== 'none' ||
            ['IMG', 'svg', 'CANVAS', 'VIDEO', 'INPUT'].includes(el.tagName) ||
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
          ) {
            top = el;
            break;
          }
        }
        // Nothing paints at this point, so nothing foreign can show there.
        if (!top) continue;
        if (scene.contains(top) || shell.some((s) => s.contains(top))) continue;
        // Names the culprit by its nearest test id, or by its tag when it has none.
        const owner = top.closest('[data-testid]')?.getAttribute('data-testid') ?? top.tagName;
        found.push(`(${x}, ${y}): ${owner}`);
      }
    }
    return found;
  }, pageTestId);
}

/**
 * A label for the test title, the steps from Home to the page, and the test id of the page they
 * should reach.
 */
type Walk = [string, (page: Page) => Promise<unknown>, string];

// One inner page of each stack, opened over the stack's first page.
const INNER_PAGES: Walk[] = [
  ['Home: the inbox', (p) => p.getByTestId('home-header-bell').click(), 'notifications'],
  [
    'Services: the call log',
    (p) => openTab(p, 'services', 'my-services-screen').then(() => testNavigate(p, 'services', 'call_log')),
    'call-log-screen',
  ],
  [
    'Payments: the payment history',
    (p) => openTab(p, 'payments', 'payment-screen').then(() => testNavigate(p, 'payments', 'view_payments')),
    'view-payments-screen',
  ],
  [
    'Shop: a product listing',
    (p) => openTab(p, 'shop', 'shop-screen').then(() => testNavigate(p, 'shop', 'shop_listing')),
    'shop-item-listing-screen',
  ],
  [
    'My Account: "Manage my connections"',
    async (p) => {
      await openTab(p, 'myTelva', 'my-telva-screen');
      await p.getByRole('button', { name: 'Manage my connections' }).click();
    },
    'manage-connection-screen',
  ],
  [
    "My Account: a connection's pencil",
    async (p) => {
      await openTab(p, 'myTelva', 'my-telva-screen');
      await p.getByRole('button', { name: 'Manage my connections' }).click();
      // Connection ids vary, so the pencil is found by the fixed start of its test id, and the
      // first one will do.
      await p.locator('[data-testid^="edit-connection-"]').first().click();
    },
    'edit-connection-screen',
  ],
  [
    'My Account: "Link another service"',
    async (p) => {
      await openTab(p, 'myTelva', 'my-telva-screen');
      await p.getByRole('button', { name: 'Manage my connections' }).click();
      await p.getByTestId('link-another-service').click();
    },
    'add-new-connection-screen',
  ],
  [
    'root: " Link another device" from the switcher',
    async (p) => {
      await openSwitcher(p);
      await p.getByText(' Link another device').click();
    },
    'add-new-connection-screen',
  ],
];

for (const dark of [false, true]) {
  // Eight walks in two colour modes make sixteen tests.
  for (const [name, open, testId] of INNER_PAGES) {
    test(`${dark ? 'dark' : 'light'} mode, ${name}: nothing of another page shows through`, async () => {
      const { page, errors } = await openHome('7000001', dark);
      await open(page);
      // `last` picks the newest copy when the same screen is in the document more than once.
      await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 15000 });
      // Gives the page transition time to finish; halfway through, the page underneath would
      // rightly be found at some points.
      await page.waitForTimeout(500);
      assert.deepEqual(await foreignPaintAt(page, testId), []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
}

// The code page opens over the sign-in page, whose form would be reported if the upper page had no
// ground.
test('the code page stands on its own ground', async () => {
  const { page } = await openLogin();
  await toCodePage(page);
  assert.deepEqual(await foreignPaintAt(page, 'verify-otp-screen'), []);
  await page.context().close();
});

test('the back arrow of the form opened from the switcher stands out from its ground', async () => {
  const { page } = await openHome();
  await openSwitcher(page);
  await page.getByText(' Link another device').click();
  const screen = page.getByTestId('add-new-connection-screen');
  await screen.waitFor({ timeout: 10000 });
  // The screen may have no background of its own, so the search climbs to the nearest ancestor
  // that paints one. That colour is what the arrow is seen against.
  const ground = await screen.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
    }
    return 'none';
  });
  // The light page ground, not the near-black colour behind the navigators.
  assert.equal(ground, 'rgb(249, 249, 249)');
  await page.context().close();
});

test('tab pages out of focus are neither drawn, nor read, nor reached by Tab', async () => {
  const { page } = await openHome();
  // The greeting must have been there first, or its absence later would prove nothing.
  await page.getByText('Bula, Ana').waitFor({ timeout: 10000 });
  await openTab(page, 'shop', 'shop-screen');
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Bula, Ana').isVisible(), false);
  // The snapshot holds what assistive technology is given, so it can still contain text that is
  // not drawn. That is why it is checked apart from visibility.
  const tree = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(tree, /Bula, Ana/);
  // Forty presses walk well into the page, and focus is checked after each one, so the failure
  // message can tell which press went astray.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inHome = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="home-screen"]') !== null,
    );
    assert.equal(inHome, false, `Tab ${i + 1} reached the Home page under the Shop page`);
  }
  await page.context().close();
});

test('a sheet is a dialog named by its title: Tab stays inside, Escape closes it', async () => {
  const { page, errors } = await openHome();
  await openSwitcher(page);
  const sheet = page.getByRole('dialog', { name: 'Change connection' });
  // Focus has moved into the sheet.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, {
    timeout: 5000,
  });
  // Focus goes round inside the sheet, so stops repeat. The set keeps each label once, whatever
  // the order.
  const seen = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Null means focus is outside a dialog. Inside, the label is the element's aria-label, or its
    // visible text when it has none.
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el?.closest('[role="dialog"]')) return null;
      return el.getAttribute('aria-label') ?? (el as HTMLElement).innerText;
    });
    assert.notEqual(where, null, `Tab ${i + 1} left the sheet`);
    seen.add(String(where));
  }
  // The walk reaches the rows and the link row.
  assert.ok(
    [...seen].some((s) => s.includes('+6797000002')),
    [...seen].join(' | '),
  );
  assert.ok(
    [...seen].some((s) => s.includes('Link another device')),
    [...seen].join(' | '),
  );
  // The rows are one radio group with the current number checked.
  const group = sheet.getByRole('radiogroup', { name: 'Change connection' });
  assert.equal(await group.getByRole('radio').count(), 3);
  // The checked row must be the number `openHome` signed in with by default.
  assert.equal(await group.getByRole('radio', { checked: true }).getAttribute('aria-label'), '+6797000001');

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  // `openSwitcher` waits for the chat button to disappear, so its return shows that the page is
  // back in its normal state.
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a pop-up is a dialog named by its title and Escape closes it', async () => {
  const { page } = await openHome();
  await openTab(page, 'shop', 'shop-screen');
  // Product ids vary, so a photo is matched by the fixed start and end of its test id.
  await page.locator('[data-testid^="shop-item-"][data-testid$="-photo"]').first().click();
  const popup = page.getByRole('dialog', { name: 'You are leaving MyTelvaro app' });
  await popup.waitFor({ timeout: 5000 });
  // Waits for the content as well as the frame before Escape is pressed.
  await popup.getByRole('heading').first().waitFor();
  await page.keyboard.press('Escape');
  await popup.waitFor({ state: 'detached', timeout: 5000 });
  await page.context().close();
});

/** What axe measured on a node: the colours and their ratio for a contrast fault. */
function detail(node: { any: { data?: unknown }[]; html: string }) {
  // Looks at the first entry of `any` and may find none. Without a contrast ratio the result is
  // the HTML alone.
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  // Runs of whitespace become one space and the text is cut at 80 characters, which keeps a
  // failure message readable.
  const html = node.html.replace(/\s+/g, ' ').slice(0, 80);
  return data?.contrastRatio ? `(${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}) ${html}` : html;
}

/**
 * The steps receive the colour mode and return the page in the state to be audited, so sign-in
 * screens and signed-in ones fit the same table.
 */
type Audit = [string, (dark: boolean) => Promise<Page>];

const AUDITS: Audit[] = [
  ['sign-in', async (dark) => (await openLogin(dark)).page],
  [
    'the code page',
    async (dark) => {
      const { page } = await openLogin(dark);
      await toCodePage(page);
      return page;
    },
  ],
  ['Home, pre-paid', async (dark) => (await openHome('7000001', dark)).page],
  ['Home, post-paid', async (dark) => (await openHome('7000002', dark)).page],
  ['Home, broadband', async (dark) => (await openHome('7000003', dark)).page],
  [
    'Services',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      await openTab(page, 'services', 'my-services-screen');
      return page;
    },
  ],
  [
    'Payments',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      await openTab(page, 'payments', 'payment-screen');
      return page;
    },
  ],
  [
    'Shop',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      await openTab(page, 'shop', 'shop-screen');
      return page;
    },
  ],
  [
    'My Account',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      await openTab(page, 'myTelva', 'my-telva-screen');
      return page;
    },
  ],
  [
    'the payment screen',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      await openPaymentScreen(page);
      return page;
    },
  ],
  [
    'the switcher sheet',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      // The sheet is left open, so it is audited together with the page behind it.
      await openSwitcher(page);
      return page;
    },
  ],
  [
    'the leaving pop-up',
    async (dark) => {
      const { page } = await openHome('7000001', dark);
      await openTab(page, 'shop', 'shop-screen');
      await page.locator('[data-testid^="shop-item-"][data-testid$="-photo"]').first().click();
      await page.getByRole('dialog', { name: 'You are leaving MyTelvaro app' }).waitFor({ timeout: 5000 });
      return page;
    },
  ],
];

for (const dark of [false, true]) {
  // Twelve screens in two colour modes make twenty-four tests.
  for (const [name, open] of AUDITS) {
    test(`${dark ? 'dark' : 'light'} mode, ${name}: no serious or critical accessibility fault`, async () => {
      const page = await open(dark);
      // Pictures and fades settle.
      await page.waitForTimeout(1200);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Minor and moderate findings are let through. The rest become strings with the rule, the
      // element and any measured contrast, so a failed comparison prints what is needed to find
      // the fault.
      const faults = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${detail(n)}`).join(', ')}`);
      assert.deepEqual(faults, []);
      await page.context().close();
    });
  }
}
