/*
 * Starts the exported web app in a browser and checks what appears, from the HTML's still frame
 * through the intro video to either the sign-in branch or the tab shell. What localStorage holds
 * at the start decides the branch: no user or unreadable text leads to sign-in, a stored user to
 * the tabs. Each test opens a page of its own, waits for a screen by test id, and only then checks
 * the collected page errors, so errors raised during the start count too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E } from './harness';

const e2e = setupE2E();

/**
 * localStorage holds only strings, so the user record is serialised here and sits under its key as
 * one JSON text.
 */
const signedIn = {
  'user-store-v2': JSON.stringify({
    state: {
      user: {
        id: '+6797000001',
        firstName: 'Ana',
        lastName: 'Vula',
        email: '',
        phoneNumber: '+6797000001',
        simStatus: 'active',
        profileImage: null,
        planExpiry: '',
        accountNumber: '',
        address: '',
      },
      primaryId: '+6797000001',
    },
    version: 0,
  }),
};

test('a first start plays the intro video, muted, then opens the sign-in branch in the app fonts', async () => {
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  const video = page.locator('[data-testid="splash-screen"] video');
  await video.waitFor({ state: 'attached' });
  // The clip actually plays by itself (autoplay needs it muted).
  await page.waitForFunction(
    () => {
      // A clock past 0.2 s shows that playback has advanced; `paused` alone turns false as soon as
      // play is requested.
      const v = document.querySelector('video');
      return v !== null && v.currentTime > 0.2 && !v.paused;
    },
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.muted), true);
  // `count()` does not wait, so this has to run while the intro is still up.
  assert.equal(await page.getByTestId('auth-router').count(), 0);

  await page.getByTestId('auth-router').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('splash-screen').count(), 0);

  // Runs in the page. The resource timings list what was fetched so far: a URL containing
  // `fonts/Telvaro_Bold.` yields `Telvaro_Bold`, while other URLs yield undefined and are filtered
  // out.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const fetched = performance
      .getEntriesByType('resource')
      .map((e) => e.name.match(/fonts\/(Telvaro_\w+)\./)?.[1])
      .filter((name): name is string => !!name);
    // The first element with text and no child elements, so the computed font is that of the text
    // itself.
    const text = [...document.querySelectorAll('[data-testid="auth-router"] *')].find(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
    );
    // Quotes are dropped on both sides, as a family name may be written with or without them. The
    // whole value is compared, so a list with fallbacks would match no face.
    const family = text ? getComputedStyle(text).fontFamily.replace(/"/g, '') : '';
    const face = [...document.fonts].find(
      (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
    );
    return { fetched, family, rendered: face !== undefined };
  });
  // Every face was fetched before the first screen, and the text is drawn in one of them.
  for (const family of ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Light', 'Book']) {
    assert.ok(
      fonts.fetched.includes(`Telvaro_${family}`),
      `Telvaro_${family} fetched: ${fonts.fetched.join(', ')}`,
    );
  }
  assert.match(fonts.family, /^Telvaro_/);
  assert.equal(fonts.rendered, true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the page paints the intro's first frame before any script, and the intro screen takes its place", async () => {
  const viewport = { width: 412, height: 915 };
  // The page alone, scripts off: the frame is drawn by the HTML.
  const bare = await e2e.browser.newContext({ viewport, javaScriptEnabled: false });
  const still = await bare.newPage();
  await still.goto(`${e2e.sandbox.webUrl}/`);
  const picture = still.locator('#intro-frame img');
  await picture.waitFor();
  await still.waitForFunction(
    () => (document.querySelector('#intro-frame img') as HTMLImageElement).complete,
  );
  const frameBox = await picture.boundingBox();
  // `complete` also turns true for an image that failed to load; a natural width above zero is
  // what shows that the picture arrived.
  const page = await still.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    loaded: (document.querySelector('#intro-frame img') as HTMLImageElement).naturalWidth > 0,
    poster: (document.querySelector('#intro-frame img') as HTMLImageElement).getAttribute('src'),
  }));
  await bare.close();
  assert.equal(page.background, 'rgb(23, 3, 1)');
  assert.equal(page.loaded, true);
  // Full width, 1.754 times as high, centred: the intro video's box.
  assert.ok(frameBox);
  assert.equal(frameBox.width, viewport.width);
  // At 412 wide the height is 722.648 and the top (915 - 722.648) / 2 = 96.176; the tolerance of
  // under 1 px leaves room for layout rounding.
  assert.ok(Math.abs(frameBox.height - viewport.width * 1.754) < 1, `height ${frameBox.height}`);
  assert.ok(Math.abs(frameBox.y - (viewport.height - frameBox.height) / 2) < 1, `top ${frameBox.y}`);

  // With the app: once the intro screen is drawn the frame is gone, and the video sits in the same box with the
  // same picture as its poster.
  const { page: app, errors } = await e2e.open('/');
  await app.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  await app.waitForFunction(() => document.getElementById('intro-frame') === null);
  const video = app.locator('[data-testid="splash-screen"] video');
  // Both sides are raw attributes, so the two addresses have to be written alike, not merely
  // resolve to the same picture.
  assert.equal(await video.getAttribute('poster'), page.poster);
  const videoBox = await video.boundingBox();
  assert.ok(videoBox);
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(videoBox[key] - frameBox[key]) < 1, `${key}: ${videoBox[key]} vs ${frameBox[key]}`);
  }
  assert.deepEqual(errors, []);
  await app.context().close();
});

test('a stored signed-in user opens the tab shell after the intro', async () => {
  const { page, errors } = await e2e.open('/', { localStorage: signedIn });
  await page.getByTestId('tabs-router').waitFor({ timeout: 25000 });
  assert.equal(await page.getByTestId('auth-router').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a stored user file that is not JSON leaves the app signed out, not stuck', async () => {
  const { page, errors } = await e2e.open('/', { localStorage: { 'user-store-v2': '{not json' } });
  await page.getByTestId('auth-router').waitFor({ timeout: 25000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an intro video that cannot be loaded does not hold the app', async () => {
  // The route below has to be in place before the first navigation, so this test builds its own
  // context and gathers page errors itself instead of using `e2e.open`.
  const context = await e2e.browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/\.mp4(\?|$)/, (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${e2e.sandbox.webUrl}/`);
  await page.getByTestId('auth-router').waitFor({ timeout: 25000 });
  // The browser's player rejects its play request for the missing clip; nothing else may fail.
  assert.deepEqual(
    errors.filter((e) => !/no supported source/i.test(e)),
    [],
  );
  await page.context().close();
});
