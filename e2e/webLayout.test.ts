/*
 * Measures the drawn pages: where scrolling comes to rest and what it loads, whether pictures
 * stand out in dark mode, and whether icons and button labels stay inside their boxes. The tests
 * seed a signed-in user, wait for the tab bar and the navigation hook, and then reach a screen by
 * that hook or by a tab. The checks read real geometry, scroll offsets and screenshot pixels, so
 * the window size and the short waits for scrolling and fades to settle are part of their
 * conditions.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

async function openTabs(number: string, options: { isDarkModeOn?: boolean } = {}) {
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6, ...options }) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // `navigate` calls the hook with `?.`, which would silently do nothing if it were not installed
  // yet; this wait rules that out.
  await opened.page.waitForFunction(
    () => typeof (window as TestWindow).__testNavigate === 'function',
    undefined,
    {
      timeout: 30000,
    },
  );
  return opened;
}

/**
 * The callback runs in the page and cannot see the test's variables, so the route and its params
 * travel as an argument.
 */
const navigate = (page: Page, stack: string, route: string, params?: object) =>
  page.evaluate(
    ([s, r, p]) => (window as TestWindow).__testNavigate?.(s as string, r as string, p as object | undefined),
    [stack, route, params] as const,
  );

/** Turns the wheel over `target` as a user would, then leaves the page a moment to come to rest. */
async function wheel(page: Page, target: Locator, dx: number, dy: number) {
  const box = await target.boundingBox();
  assert.ok(box, 'the scroll area is drawn');
  // The wheel acts on whatever lies under the pointer. The cap keeps the pointer near the top of a
  // tall area: a height of 300 gives 150 down, a height of 1000 gives 200 instead of 500, which
  // could lie below the window.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(dx, dy);
  await page.waitForTimeout(700);
}

test('the mini-games page adds two games when a scroll comes to rest at its end, not before', async () => {
  const { page, errors } = await openTabs('7000001');
  await page.setViewportSize({ width: 412, height: 600 });
  await navigate(page, 'home', 'minigames');
  const screen = page.getByTestId('mini-games-screen').last();
  await screen.getByText('Island Quiz', { exact: true }).waitFor({ timeout: 10000 });
  await screen.getByTestId('base-view-spinner').waitFor({ state: 'detached', timeout: 5000 });
  const scroll = screen.getByTestId('base-view-scroll');

  await wheel(page, scroll, 0, 60);
  // Together with the pause inside `wheel` this leaves 3 s in which games added too early would
  // show up.
  await page.waitForTimeout(2300);
  assert.equal(await screen.getByText('Game new', { exact: true }).count(), 0);

  await wheel(page, scroll, 0, 5000);
  // `nth` counts from zero: this waits for the second new game, and `nth(3)` below for the fourth.
  await screen.getByText('Game new', { exact: true }).nth(1).waitFor({ timeout: 5000 });
  assert.equal(await screen.getByText('Game new', { exact: true }).count(), 2);
  // The new games made the page longer: the next rest at the end asks again.
  await wheel(page, scroll, 0, 5000);
  await screen.getByText('Game new', { exact: true }).nth(3).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the payment history loads its next rows when a scroll comes to rest at the end of the page', async () => {
  const { page, errors } = await openTabs('7000001');
  // A low window makes the page overflow; with no room to scroll, the wheel could not bring it to
  // rest at an end.
  await page.setViewportSize({ width: 412, height: 380 });
  await navigate(page, 'payments', 'view_payments', { phoneNumber: '+6797000001' });
  const screen = page.getByTestId('view-payments-screen').last();
  await screen.getByText('View Payments', { exact: true }).waitFor({ timeout: 10000 });
  const spinner = screen.getByTestId('base-view-spinner');
  await spinner.waitFor({ state: 'detached', timeout: 5000 });
  const scroll = screen.getByTestId('base-view-scroll');
  assert.ok(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight + 20), 'the page can scroll');

  // `wheel` returns 700 ms after the turn, so the spinner has to be up at that point or appear
  // within the next 3 s.
  await wheel(page, scroll, 0, 2000);
  // The list flag shows while the next six rows are on their way.
  await spinner.waitFor({ state: 'visible', timeout: 3000 });
  await spinner.waitFor({ state: 'detached', timeout: 3000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a product carousel comes to rest on a page step, and its dots follow', async () => {
  const { page, errors } = await openTabs('7000001');
  await page.getByTestId('tab-shop').click();
  const carousel = page.getByTestId('shop-carousel-featured');
  await carousel.getByTestId('shop-item-p02_korin_a3').waitFor({ timeout: 15000 });
  const list = carousel.getByTestId('shop-carousel-featured-list');
  const width = 412;
  const step = width - 0.4 * width;
  const currentDot = () =>
    carousel
      .getByTestId('shop-carousel-featured-dots')
      .locator('[data-testid^="shop-carousel-featured-dots-dot"]')
      .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid')?.endsWith('-current')));

  // Each turn of 300 px overshoots one step of 247.2 px (412 - 164.8), so the list has to settle
  // back: from 0 to 300 and back to 247.2, then on to 547.2 and back to 494.4.
  for (const expected of [1, 2]) {
    await wheel(page, list, 300, 0);
    const x = await list.evaluate((el) => el.scrollLeft);
    assert.ok(
      Math.abs(x - expected * step) <= 1,
      `rests at ${x}, not on step ${expected} (${expected * step})`,
    );
    assert.equal(await currentDot(), expected);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The contrast of a picture against the ground around it, both read from a screenshot of the page. */
async function pictureContrast(page: Page, picture: Locator): Promise<number> {
  const box = await picture.boundingBox();
  assert.ok(box, 'the picture is drawn');
  // The margin around the picture supplies the ground. It serves as CSS px in the clip and as
  // image pixels below, which agree at a device scale of 1.
  const pad = 3;
  const shot = await page.screenshot({
    clip: { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad },
  });
  return page.evaluate(
    async ({ data, pad }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data: px, width, height } = ctx.getImageData(0, 0, img.width, img.height);
      // Relative luminance of each pixel; no named helpers, as the page has none of the test's tooling.
      const ring: number[] = [];
      const inside: number[] = [];
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) {
          // Four bytes per pixel, with alpha last and not read: at a width of 10, the pixel at x
          // 2, y 1 starts at (10 + 2) * 4 = 48.
          const i = (y * width + x) * 4;
          let l = 0;
          for (const [k, weight] of [
            [0, 0.2126],
            [1, 0.7152],
            [2, 0.0722],
          ]) {
            const c = px[i + k] / 255;
            // Undoes the sRGB curve before weighting, since luminance adds up in linear light;
            // black comes to 0 and white to 1.
            l += weight * (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
          }
          const onRing = x < pad || y < pad || x >= width - pad || y >= height - pad;
          (onRing ? ring : inside).push(l);
        }
      ring.sort((a, b) => a - b);
      // The median, so that a few odd pixels in the margin do not shift the ground.
      const ground = ring[Math.floor(ring.length / 2)];
      // The pixel that differs most decides, because blended edge pixels would pull an average
      // down. Luminance 0.1 on a black ground gives 0.15 / 0.05 = 3, the least the test below
      // accepts.
      return Math.max(...inside.map((l) => (Math.max(l, ground) + 0.05) / (Math.min(l, ground) + 0.05)));
    },
    { data: shot.toString('base64'), pad },
  );
}

test('in dark mode the pop-up close picture and the FAQ search picture stand out from their ground', async () => {
  const { page, errors } = await openTabs('7000001', { isDarkModeOn: true });

  // A failed read of the questions shows its message in a pop-up.
  await e2e.control('/__sandbox/fail', {
    party: 'cloud',
    path: '/v1/documents/faqs/faq_list',
    status: 500,
    times: 1,
  });
  // The failure is set up before the page opens and for one time only, so it is there for the
  // first read of the questions.
  await navigate(page, 'myTelva', 'faq');
  const faq = page.getByTestId('faq-screen').last();
  const popup = page.getByTestId('popup');
  await popup.waitFor({ timeout: 10000 });
  await page.waitForTimeout(500); // the fade-in
  const close = await pictureContrast(page, popup.getByTestId('popup-close'));
  assert.ok(close >= 3, `pop-up close ${close.toFixed(2)}:1`);
  // The pop-up has to be gone before the search picture is measured, as a screenshot takes in
  // whatever lies on top.
  await popup.getByTestId('popup-button').click();
  await popup.waitFor({ state: 'detached', timeout: 5000 });

  const search = faq.getByTestId('faq-search-search-icon');
  await search.waitFor({ state: 'visible', timeout: 10000 });
  const magnifier = await pictureContrast(page, search);
  assert.ok(magnifier >= 3, `FAQ search ${magnifier.toFixed(2)}:1`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the store search box holds its magnifier and clear cross inside its outline', async () => {
  const { page, errors } = await openTabs('7000001');
  await navigate(page, 'myTelva', 'locate_us');
  const screen = page.getByTestId('locate-us-screen').last();
  const box = screen.getByTestId('search-box');
  await box.waitFor({ state: 'visible', timeout: 10000 });
  const outline = await box.getByTestId('places-search').locator('> div').first().boundingBox();
  const viewport = page.viewportSize()!;
  assert.ok(outline && outline.x >= 0 && outline.x + outline.width <= viewport.width, 'the box is on screen');
  for (const id of ['search-magnifier', 'clear-search']) {
    const part = await screen.getByTestId(id).boundingBox();
    assert.ok(part, id);
    assert.ok(
      part.x >= outline.x && part.x + part.width <= outline.x + outline.width,
      `${id} at ${part.x}-${part.x + part.width}, outline ${outline.x}-${outline.x + outline.width}`,
    );
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The labels inside the buttons of `scope` that their box cuts off, across or down. */
const clippedLabels = (scope: Locator) =>
  scope.locator('[role="button"]').evaluateAll((buttons) => {
    const cut: string[] = [];
    for (const button of buttons) {
      // A button that is not rendered has no rects and is passed over.
      if (button.getClientRects().length === 0) continue;
      const outer = button.getBoundingClientRect();
      for (const el of [button, ...button.querySelectorAll('*')]) {
        // Only elements with text of their own count, so a wrapper is not reported for its child's
        // label.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own) continue;
        const rect = el.getBoundingClientRect();
        const inside =
          rect.left >= outer.left - 1 &&
          rect.right <= outer.right + 1 &&
          rect.top >= outer.top - 1 &&
          rect.bottom <= outer.bottom + 1;
        // Catches text cut by its own element, whose box may lie within the button while its
        // content is larger than that box.
        const whole = el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
        if (!inside || !whole) cut.push(el.textContent ?? '');
      }
    }
    return cut;
  });

// What each page shows once its line's card is drawn, by line.
const cards = {
  postpaid: ['post-paid-section', 'post-paid-section', 'post-paid-section'],
  prepaid: ['prepaid-section', 'number-information', 'payments-number-card'],
};
for (const [line, number, width] of [
  ['postpaid', '7000002', 360],
  ['postpaid', '7000002', 412],
  ['prepaid', '7000001', 360],
] as const) {
  test(`at ${width} px every button label of Home, Services and Payments shows whole (${line} line)`, async () => {
    const { page, errors } = await openTabs(number);
    // The reload after the resize makes the app lay itself out at this width from the start rather
    // than adjust a page already drawn.
    await page.setViewportSize({ width, height: 915 });
    await page.reload();
    await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
    const pages = [
      ['tab-home', 'home-screen'],
      ['tab-services', 'my-services-screen'],
      ['tab-payments', 'payment-screen'],
    ];
    // The index pairs each tab with its entry in `cards`, so both lists have to keep the same
    // order.
    for (const [i, [tab, screenID]] of pages.entries()) {
      await page.getByTestId(tab).click();
      const screen = page.getByTestId(screenID);
      await screen.getByTestId(cards[line][i]).first().waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(300);
      assert.deepEqual(await clippedLabels(screen), [], `${screenID} at ${width} px`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
