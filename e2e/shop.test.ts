/*
 * Checks the Shop tab in a real browser: its banner, carousels, full listing, links to the store,
 * failure pop-ups and the push message that opens it. Tests go through openShop, which signs in,
 * lets the caller change the cloud's data or the network, and then opens the tab for the first
 * time. That order matters, because a change made later would miss the shop's first read. Card
 * lookups are scoped to one carousel or grid and return product ids in page order, so content and
 * order are compared together. The tests end by checking that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

/**
 * Compared with the title's full text, so the line break is part of what is expected.
 */
const OFFLINE = 'No internet connection\nPlease try again';
const STORE = 'https://shop.telvaro.example';

/**
 * 7000001 (prepaid) on the tabs, walkthrough done; `beforeShop` runs before the Shop tab is first opened. With
 * `notifications` the app starts again with the notification permission given, so that it takes push messages.
 */
async function openShop(
  beforeShop: (page: Page) => Promise<void> = async () => {},
  { notifications = false } = {},
) {
  // Step 6 finishes the walkthrough and, through the seed's default, also counts the welcome card
  // as shown, so neither covers the tab bar.
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  const { page } = opened;
  if (notifications) {
    // The permission belongs to the browser context, and the reload makes the app start again with
    // it in place.
    await page.context().grantPermissions(['notifications']);
    await page.reload();
  }
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Has to finish before the tab is pressed, so that documents, failure rules or a lost network
  // are in place for the shop's first read.
  await beforeShop(page);
  await page.getByTestId('tab-shop').click();
  await page.getByTestId('shop-screen').waitFor({ state: 'visible', timeout: 10000 });
  return opened;
}

/**
 * Writes one cloud document; null stands for no document, which is how the test without a header
 * uses it.
 */
const seedDocument = (path: string, data: Record<string, unknown> | null) =>
  e2e.control('/__sandbox/cloud/document', { path, data });

const carousel = (page: Page, slug: string) => page.getByTestId(`shop-carousel-${slug}`);
/**
 * Scoped to a carousel because one product can be in several: p01_korin_x5 is under both Featured
 * and Phones.
 */
const card = (page: Page, slug: string, id: string) => carousel(page, slug).getByTestId(`shop-item-${id}`);
/** The ids of the product cards under `scope`, top to bottom and left to right; "banner" for the listing's. */
const cellsOf = (scope: ReturnType<Page['getByTestId']>) =>
  scope.locator('[data-testid="shop-listing-banner"], [data-testid^="shop-item-"]').evaluateAll((els) =>
    els
      .map((e) => e.getAttribute('data-testid')!)
      .filter((id) => id === 'shop-listing-banner' || /^shop-item-[^-]+$/.test(id))
      .map((id) => (id === 'shop-listing-banner' ? 'banner' : id.slice('shop-item-'.length))),
  );
/**
 * Gives ids without their prefix, so "shop-item-p01_korin_x5" becomes "p01_korin_x5". Test ids
 * with a further hyphen are dropped, which is why product ids here use underscores.
 */
const cardIds = (page: Page, slug: string) => cellsOf(carousel(page, slug));

test('the banner and the four carousels, each with its first five products', async () => {
  const { page, errors } = await openShop();
  await page.getByText('Korin X5 Pro').waitFor({ timeout: 10000 });
  // The banner and the carousels are awaited separately, since one can be filled before the other.
  await card(page, 'featured', 'p01_korin_x5').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('shop-header-price').textContent(), '$899');
  // A count of exactly 1 catches a missing heading as well as a doubled one; the title is passed
  // along so a failure says which.
  for (const title of ['Featured', 'Phones', 'Accessories', 'Internet']) {
    assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
  }
  // Six featured products: the sixth, the router, shows only under Internet.
  assert.deepEqual(await cardIds(page, 'featured'), [
    'p01_korin_x5',
    'p02_korin_a3',
    'p05_taro_one',
    'p11_buds',
    'p14_powerbank',
  ]);
  assert.equal((await cardIds(page, 'phone')).length, 5);
  // This carousel has three products, fewer than the limit of five, so the list is complete and
  // starts with the router left out of Featured.
  assert.deepEqual(await cardIds(page, 'internet'), ['p21_router', 'p22_pocket_wifi', 'p23_mesh']);
  assert.equal(await page.getByTestId('shop-store-banner').count(), 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Continue to Orimart" opens the product page in a new window', async () => {
  const { page, errors } = await openShop();
  // The route is set on the context, because one set on the page would not cover the new window.
  // It answers with a small stub, so no real store is contacted.
  await page
    .context()
    .route(`${STORE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Orimart</title>' }),
    );
  await card(page, 'featured', 'p01_korin_x5').click();
  // Waiting starts before the press and is awaited after it; otherwise the window could open
  // before anyone listens.
  const opened = page.waitForEvent('popup');
  await page.getByText('Continue to Orimart').click();
  const store = await opened;
  assert.equal(store.url(), `${STORE}/products/korin-x5`);
  // The sheet must also close in the app once the store has opened.
  await page.getByText('Continue to Orimart').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a javascript: or http: product and a banner without address open nothing', async () => {
  const { page, errors } = await openShop(async () => {
    // The p00 ids sort ahead of p01, which keeps these cards among the five a carousel shows.
    await seedDocument('orimartProducts/p00_trap', {
      productType: 'phone',
      productName: 'Trap',
      price: 1,
      url: 'javascript:alert(1)',
    });
    await seedDocument('orimartProducts/p00_plain', {
      productType: 'accessories',
      productName: 'Plain',
      price: 1,
      url: 'http://shop.telvaro.example/products/plain',
    });
    // Replaces the banner's document with one that has a button but no url, so the press has
    // nowhere to go.
    await seedDocument('orimartProducts/0_featured_product', {
      productName: 'No link deal',
      price: 5,
      buttonTitle: 'Shop now',
    });
  });
  // Both listeners are attached before the first press, so a window or script dialog that opens
  // briefly is still recorded.
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, Playwright leaves the dialog open until it is handled, and the
    // page would hang without this.
    void d.dismiss();
  });

  for (const [slug, id] of [
    ['phone', 'p00_trap'],
    ['accessories', 'p00_plain'],
  ]) {
    await card(page, slug, id).click();
    await page.getByText('Continue to Orimart').click();
    // The sheet closes even though nothing opens, and it must be gone before the next card is
    // pressed.
    await page.getByText('Continue to Orimart').waitFor({ state: 'detached', timeout: 5000 });
  }
  await page.getByText('No link deal').waitFor({ timeout: 5000 });
  // $5 is the price of the replaced document, which proves that the banner under test is the one
  // without an address.
  assert.equal(await page.getByTestId('shop-header-price').textContent(), '$5');
  await page.getByText('Shop now').click();
  // Leaves half a second for a late window or dialog, since one that should not come cannot be
  // waited for.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Continue to Orimart').count(), 0);
  assert.deepEqual(popups, []);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('without the header document the banner stays empty and the carousels fill', async () => {
  // The empty then turns the reply into the void promise that beforeShop is typed to return.
  const { page, errors } = await openShop(() =>
    seedDocument('orimartProducts/0_featured_product', null).then(() => {}),
  );
  await card(page, 'featured', 'p01_korin_x5').waitFor({ timeout: 10000 });
  // The currency sign stands alone because there is no price to follow it. A missing document is
  // not treated as a failed read, so no pop-up is expected either.
  assert.equal(await page.getByTestId('shop-header-price').textContent(), '$');
  assert.equal(await page.getByTestId('popup').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

const gridCells = (page: Page) => cellsOf(page.getByTestId('shop-listing-grid'));

test('"View all" on Phones: page one with the prepaid banner after the first row, the rest at the end', async () => {
  const { page, errors } = await openShop();
  await card(page, 'phone', 'p01_korin_x5').waitFor({ timeout: 10000 });
  await carousel(page, 'phone').getByText('View all').click();
  await page.getByTestId('shop-item-listing-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('shop-listing-banner').waitFor({ timeout: 10000 });
  // Page one is five products plus the banner. The banner is third because a row holds two cards.
  const firstPage = ['p01_korin_x5', 'p02_korin_a3', 'banner', 'p03_lumo_s', 'p04_lumo_mini', 'p05_taro_one'];
  // A tall window can reach the grid's end at once and read the next page before this looks: page one is
  // then still the first six cells.
  assert.deepEqual((await gridCells(page)).slice(0, firstPage.length), firstPage);
  const banner = page.getByTestId('shop-listing-banner').locator('img');
  assert.match((await banner.first().getAttribute('src')) ?? '', /shop_listing_prepaid/);

  // Scrolled to its end, the grid reads the next page, then one empty page. The scroll moves a little each
  // round, so that every round is a scroll event even when the last one already reached the end.
  const grid = page.getByTestId('shop-listing-grid');
  // The goal is 8 cells: the six of page one and two more products. Fifty rounds of 300 ms give up
  // after about 15 seconds, and the comparison after the loop then reports what is missing.
  for (let i = 0; i < 50 && (await gridCells(page)).length < firstPage.length + 2; i += 1) {
    // Even rounds scroll to the very end and odd ones stop 40 pixels short.
    await grid.evaluate((el, round) => (el.scrollTop = el.scrollHeight - (round % 2) * 40), i);
    await page.waitForTimeout(300);
  }
  // The exact list shows that page two adds its two phones at the end, repeats no product and
  // brings no second banner.
  assert.deepEqual(await gridCells(page), [...firstPage, 'p06_taro_max', 'p07_reef_lite']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('offline at the first visit: the failure pop-up; online again, "Ok" fills the carousels', async () => {
  const { page, errors } = await openShop(async (p) => {
    // Home has loaded before the network goes.
    await p.getByText('Bula, Ana').waitFor({ timeout: 10000 });
    // Gives Home's remaining reads time to finish, so the pop-up seen later belongs to the shop.
    await p.waitForTimeout(2000);
    await p.context().setOffline(true);
  });
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup-title').textContent(), OFFLINE);
  assert.equal(await carousel(page, 'featured').locator('[data-testid^="shop-item-"]').count(), 0);

  // The network has to be back before "Ok" is pressed, because that press starts the new read.
  await page.context().setOffline(false);
  await page.getByText('Ok', { exact: true }).click();
  await card(page, 'featured', 'p01_korin_x5').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a failed read of the products shows its pop-up, and "Ok" reads again', async () => {
  // Setting the rule too early would let Home's own read of the same path use it up, so the
  // request log is watched for that read first.
  const { page, errors } = await openShop(async (home) => {
    // Home reads the recommended products once the cloud sign-in is in: the failure is meant for the shop.
    const homeRead = async () =>
      ((await e2e.control('/__sandbox/requests?party=cloud')) as { path: string }[]).some(
        (r) => r.path === '/v1/documents/orimartProducts',
      );
    // Polls every 100 ms for up to 10 seconds; the loop has no step part because the deadline is
    // fixed at the start.
    for (const end = Date.now() + 10000; !(await homeRead());) {
      assert.ok(Date.now() < end, 'Home never read the recommended products');
      await home.waitForTimeout(100);
    }
    // The rule gives no number of times, and the test counts on the read after "Ok" succeeding.
    await e2e.control('/__sandbox/fail', {
      party: 'cloud',
      path: '/v1/documents/orimartProducts',
      status: 500,
    });
  });
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  await page.getByText('Ok', { exact: true }).click();
  await card(page, 'featured', 'p01_korin_x5').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a "shop" push while scrolled down brings the page back to its top, and again', async () => {
  const { page, errors } = await openShop(undefined, { notifications: true });
  // Internet is the lowest carousel, so once it is filled the page is tall enough to scroll.
  await card(page, 'internet', 'p21_router').waitFor({ timeout: 10000 });
  const scroller = page.getByTestId('shop-screen').getByTestId('base-view-scroll');
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);

  // The second round sends an identical push while the shop is already open, which shows that a
  // repeat is acted on too.
  for (let round = 0; round < 2; round += 1) {
    // The scroll view's own scrollTo takes other arguments than the DOM's.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Makes sure the page really is more than 300 pixels down; otherwise a push that did nothing
    // would pass the check for the top.
    await page.waitForFunction((el) => (el as HTMLElement).scrollTop > 300, await scroller.elementHandle(), {
      timeout: 5000,
    });
    const end = Date.now() + 15000;
    // The device may not be ready for messages yet, so the push is sent again every 250 ms until
    // the sandbox reports a delivery, for up to 15 seconds.
    for (;;) {
      const reply = (await e2e.control('/__sandbox/push', {
        target: 'device',
        state: 'opened',
        data: { type: 'shop' },
        notification: { title: 'Orimart', body: 'New in the shop' },
      })) as { delivered: number };
      if (reply.delivered >= 1) break;
      assert.ok(Date.now() < end, 'the push was never delivered');
      await page.waitForTimeout(250);
    }
    await page.waitForFunction((el) => (el as HTMLElement).scrollTop < 2, await scroller.elementHandle(), {
      timeout: 10000,
    });
    // Reads the position once more, so a page that touched the top and jumped back down would be
    // noticed.
    assert.ok((await scrollTop()) < 2);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});
