/*
 * Exercises the rewards page in a browser against the sandbox: level and points, carousels,
 * history, mini games and the offline pop-up. The four tests share one `e2e` harness, and each
 * goes through `openTabs`, which waits for Home, and then `openRewards`. Faked replies, routes and
 * the offline switch are put in place before `openRewards`, so they are already in force when the
 * page opens. Every test ends by checking that the collected `errors` are empty and closing its
 * own browser context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

const OFFLINE = 'No internet connection\nPlease try again';
const GAME_ORIGIN = 'https://games.telvaro.example';
/**
 * No hyphen may follow the product's own id, so `rewards-product-p11_buds` matches, while an id
 * with a further `-suffix` for a part of the card would not.
 */
const PRODUCT_CARD = /^rewards-product-[^-]+$/;
const GAME_CARD = /^mini-game-game-\d+$/;

/** 7000001 signed in earlier, walkthrough done; Home has loaded. */
async function openTabs() {
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await opened.page.getByText('Bula, Ana').waitFor({ timeout: 10000 });
  return opened;
}

/** The rewards page, which nothing in the app opens, through the test seam. */
async function openRewards(page: Page) {
  // The optional call does nothing when the app has not installed the seam; that then shows as a
  // timeout in the wait for the screen below.
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('home', 'zodazedud_rewards'));
  const rewards = page.getByTestId('zodazedud-rewards-screen');
  await rewards.waitFor({ timeout: 10000 });
  return rewards;
}

/**
 * Counts the content requests the sandbox has logged for a path. The path is encoded because it
 * travels as a query value. Callers compare two counts rather than rely on an absolute one.
 */
const reads = async (path: string) =>
  ((await e2e.control(`/__sandbox/requests?party=content&path=${encodeURIComponent(path)}`)) as unknown[])
    .length;

/** The cards of a carousel, by test id (their pictures and prices left out). */
const cardIds = async (page: Page, carousel: string, card: RegExp) =>
  (
    await page
      .getByTestId(`rewards-carousel-${carousel}`)
      .locator('[data-testid]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))
  ).filter((id) => card.test(id));

test('level, points, both product carousels, the games, and the history with ten rows', async () => {
  const { page, errors } = await openTabs();
  const rewards = await openRewards(page);
  await rewards.getByText('Level 10').waitFor({ timeout: 10000 });
  assert.equal(await rewards.getByTestId('level-points').textContent(), '50');
  assert.ok(await rewards.getByText('Points', { exact: true }).isVisible());

  // `cardIds` reads whatever is in the DOM at that moment without waiting, so the last expected
  // card must be there first. The comparisons below check order as well as membership.
  await rewards.getByTestId('rewards-product-p11_buds').waitFor({ timeout: 10000 });
  assert.deepEqual(await cardIds(page, 'zodazedud_only', PRODUCT_CARD), [
    'rewards-product-p02_korin_a3',
    'rewards-product-p05_taro_one',
    'rewards-product-p11_buds',
  ]);
  assert.deepEqual(await cardIds(page, 'best_sellers', PRODUCT_CARD), [
    'rewards-product-p01_korin_x5',
    'rewards-product-p03_lumo_s',
    'rewards-product-p06_taro_max',
  ]);
  const games = page.getByTestId('rewards-carousel-minigames');
  await games.getByText('Mini games').waitFor({ timeout: 10000 });
  assert.equal((await cardIds(page, 'minigames', GAME_CARD)).length, 3);

  await rewards.getByText('View history').click();
  const history = page.getByTestId('zodazedud-history-screen');
  await history.getByText('Rewards History').waitFor({ timeout: 5000 });
  // Row ids count from 0, so row 9 is the tenth. Once it is there, the count of 10 rules out an
  // eleventh.
  await history.getByTestId('history-row-9').waitFor({ timeout: 5000 });
  assert.equal(await history.locator('[data-testid^="history-row-"]').count(), 10);
  assert.equal(await history.getByText('5 Stars').count(), 10);
  assert.equal(await history.getByText('$5.10').count(), 10);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a game says "Continue" and opens its address in a new window; "View all" opens the grid', async () => {
  const { page, errors } = await openTabs();
  // Routed on the context, not the page, because the game opens in a second window that a page
  // route would not cover. The game's host is thus not contacted.
  await page
    .context()
    .route(`${GAME_ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Reef Runner</h1>' }),
    );
  const rewards = await openRewards(page);
  await rewards.getByTestId('mini-game-game-1').click({ timeout: 10000 });
  const popup = page.getByTestId('shop-item-popup');
  await popup.waitFor({ timeout: 5000 });
  assert.equal(await popup.getByText('Continue to Orimart').count(), 0);
  assert.equal(await popup.getByTestId('shop-item-popup-logo').count(), 0);
  // The wait starts before the click and is awaited after it; a window opened quickly could
  // otherwise be missed.
  const opened = page.context().waitForEvent('page', { timeout: 10000 });
  await popup.getByText('Continue', { exact: true }).click();
  const game = await opened;
  await game.waitForLoadState();
  assert.equal(game.url(), `${GAME_ORIGIN}/reef-runner`);
  await popup.waitFor({ state: 'detached', timeout: 5000 });
  await game.close();

  await page.getByTestId('rewards-carousel-minigames').getByText('View all').click();
  const grid = page.getByTestId('mini-games-screen');
  await grid.getByText('Explore mini games').waitFor({ timeout: 5000 });
  await grid.getByText('Island Quiz', { exact: true }).waitFor({ timeout: 10000 });
  // `cardIds` looks inside a `rewards-carousel-…` element, so the grid is read directly here and
  // filtered with the same card pattern.
  const cells = await grid
    .locator('[data-testid]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  assert.equal(cells.filter((id) => GAME_CARD.test(id)).length, 3);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a game whose address is http:// opens nothing', async () => {
  const { page, errors } = await openTabs();
  // Must precede `openRewards`, so that the page's read of the games gets this one entry. Its id
  // `plain` gives the card `mini-game-plain` pressed below.
  await e2e.control('/__sandbox/fail', {
    party: 'content',
    path: '/minigames',
    reply: {
      data: [
        {
          id: 'plain',
          name: 'Plain Game',
          image: '',
          description: 'Old site',
          url: 'http://games.example/x',
        },
      ],
    },
  });
  const rewards = await openRewards(page);
  let windows = 0;
  page.context().on('page', () => windows++);
  await rewards.getByTestId('mini-game-plain').click({ timeout: 10000 });
  await page.getByTestId('shop-item-popup').getByText('Continue', { exact: true }).click();
  await page.getByTestId('shop-item-popup').waitFor({ state: 'detached', timeout: 5000 });
  // The absence of a window cannot be waited for, so a fixed second leaves time for a late one to
  // be counted. The address check after it covers the other way out: the app's own window leaving
  // for the game.
  await page.waitForTimeout(1000);
  assert.equal(windows, 0);
  assert.equal(page.url().startsWith(String(e2e.sandbox.webUrl)), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('offline on opening: the failure pop-up; online again, "Ok" reads the page data once more', async () => {
  const { page, errors } = await openTabs();
  // Leaves Home time to end its own loads; one that failed offline could bring up a pop-up of its
  // own.
  await page.waitForTimeout(2000);
  await page.context().setOffline(true);
  // Works without a network because the seam navigates inside the app already loaded, with no new
  // document to fetch.
  const rewards = await openRewards(page);
  // The pop-up is drawn over the whole window, outside the page's own element.
  const title = page.getByTestId('popup-title').filter({ hasText: 'No internet connection' });
  await title.waitFor({ timeout: 10000 });
  assert.equal(await title.textContent(), OFFLINE);
  assert.ok(await rewards.getByText('Level 0').isVisible());
  // Baseline for the check after "Ok": exactly one more read must be logged, so a reload that asks
  // twice fails.
  const before = await reads('/recommendations');

  // The network must be back before "Ok" is pressed, as the press itself starts the new read.
  await page.context().setOffline(false);
  await page.getByTestId('popup').getByText('Ok', { exact: true }).click();
  await rewards.getByText('Level 10').waitFor({ timeout: 10000 });
  assert.equal(await reads('/recommendations'), before + 1);
  assert.equal(await page.getByTestId('popup').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
