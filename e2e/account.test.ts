/*
 * Drives the My Account tab and the profile page in a browser and checks the outcome on screen, in
 * localStorage and in the sandbox's cloud. Pages start from a seeded sign-in, mostly through
 * openAccount, and openProfile builds on that by waiting for the stored picture before it opens
 * the profile. The tests share one harness object, through which they open pages and read or
 * change sandbox state. Each page comes with an errors list that is compared with an empty one
 * after the steps, so a flow that looks right but raised an error still fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed, type SeedOptions } from './harness';

const e2e = setupE2E();

/**
 * Kept without a leading slash, the form in which the cloud lists its files. The stored user holds
 * the same path with a slash in front, hence `/${OLD_PICTURE}` in comparisons with profileImage
 * and slice(1) when a stored path is looked up among the files.
 */
const OLD_PICTURE = 'profile_images/+6797000002_1767225600000';
// A 2x2 PNG picture, red.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEIGGEMADZ3BP1oE8/FAAAAAElFTkSuQmCC',
  'base64',
);

type CloudFile = { name: string };

/** A device on which `number` signed in earlier, opened on the My Account tab. */
async function openAccount(number: string, options: SeedOptions = {}) {
  // The caller's options are spread last, so they can replace the tutorialStep of 6 as well as add
  // to the seed.
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6, ...options }) });
  await showAccountTab(opened.page);
  return opened;
}

/**
 * Kept apart from openAccount because a test that reloads the page has to come back to the tab by
 * itself. The long first wait covers the start of the app, the shorter one only the change of tab.
 */
async function showAccountTab(page: Page) {
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-myTelva').click();
  await page.getByTestId('my-telva-screen').waitFor({ state: 'visible', timeout: 10000 });
}

const row = (page: Page, slug: string) => page.getByTestId(`row-${slug}`);
/**
 * Reads the persisted store, not the screen. A missing key, state or user comes out as null, which
 * is what the sign-out test compares with.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user-store-v2') ?? '{}').state?.user ?? null);
const cloudFiles = async () =>
  ((await e2e.control('/__sandbox/cloud/files')) as CloudFile[]).map((f) => f.name);

// The three lines run one after another, and each context is closed before the next opens. The
// error lists are plain arrays in the test, so they can still be checked together near the end.
test('the menu follows the line: SIM pill and IOU for prepaid, no IOU post-paid, no pill broadband', async () => {
  const prepaid = await openAccount('7000001');
  await prepaid.page.getByText('SIM card Active').waitFor({ timeout: 10000 });
  await row(prepaid.page, 'iou').waitFor({ timeout: 5000 });
  await prepaid.page.context().close();

  const postpaid = await openAccount('7000002');
  // Once the balances have loaded the first section is the post-paid one.
  await row(postpaid.page, 'iou').waitFor({ state: 'detached', timeout: 15000 });
  // A "detached" wait also succeeds when nothing is drawn at all. Finding the dark mode row shows
  // that the menu is there and that just the IOU row is missing.
  await row(postpaid.page, 'darkMode').waitFor();
  await postpaid.page.getByText('SIM card Active').waitFor({ timeout: 5000 });
  await postpaid.page.context().close();

  const broadband = await openAccount('7000003');
  // count() does not wait, so the broadband box has to be on screen first. Otherwise zero pills
  // could merely mean that the section had not been drawn yet.
  await broadband.page.getByTestId('sim-box-broadband').waitFor({ timeout: 10000 });
  assert.equal(await broadband.page.getByTestId('sim-pill').count(), 0);
  assert.deepEqual([...prepaid.errors, ...postpaid.errors, ...broadband.errors], []);
  await broadband.page.context().close();
});

test('dark mode switches the open screen and survives a reload', async () => {
  const { page, errors } = await openAccount('7000001');
  // A function rather than a value, because the colour is read afresh before the switch and again
  // after the reload.
  const ground = () =>
    page.getByTestId('my-telva-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await ground(), 'rgb(249, 249, 249)');
  await row(page, 'darkMode').getByRole('switch').click();
  // Polls, since the new colour may arrive some time after the click. The callback runs inside the
  // page and cannot call ground(), so it looks the screen up itself.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="my-telva-screen"]')!).backgroundColor ===
      'rgb(23, 23, 23)',
    undefined,
    { timeout: 5000 },
  );
  // The reload throws away what the page held in memory, so a dark screen afterwards has to come
  // from a setting kept outside it.
  await page.reload();
  await showAccountTab(page);
  assert.equal(await ground(), 'rgb(23, 23, 23)');
  assert.equal(await row(page, 'darkMode').getByRole('switch').isChecked(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Telvaro ORU Foundation" opens its page online and "No Internet" offline', async () => {
  const { page, errors } = await openAccount('7000001');
  // Cut off only after the app has loaded, because the page itself could not be fetched offline.
  await page.context().setOffline(true);
  await row(page, 'telvaroFoundation').click();
  await page.getByText('No Internet', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('web-browser-view').count(), 0);

  // The same row is pressed again in the same page without a reload, so the earlier offline
  // attempt must not leave the row stuck.
  await page.context().setOffline(false);
  await row(page, 'telvaroFoundation').click();
  await page.getByTestId('web-browser-view').waitFor({ timeout: 10000 });
  assert.ok((await page.getByTestId('web-browser-view').textContent())?.includes('Telvaro ORU Foundation'));
  // The foundation's own page is the one in the frame.
  const frame = page.getByTestId('web-page');
  // The src attribute tells which address was asked for, and the title read inside the frame tells
  // that the page really loaded. The two titles differ: the viewer says "Telvaro ORU Foundation",
  // the page in it "Telvaro Foundation".
  assert.equal(await frame.getAttribute('src'), `${e2e.sandbox.urls.webPages}/foundation`);
  assert.equal(
    await page
      .frameLocator('[data-testid="web-page"]')
      .getByTestId('web-page-title')
      .innerText({ timeout: 10000 }),
    'Telvaro Foundation',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Find a store": granted opens the store locator; refused, the second press shows "Permission Error"', async () => {
  // Opened without openAccount so that the permission is granted before the tab is shown.
  const granted = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  await granted.page.context().grantPermissions(['geolocation']);
  await showAccountTab(granted.page);
  await row(granted.page, 'findStore').click();
  await granted.page.getByTestId('locate-us-screen').waitFor({ timeout: 10000 });
  await granted.page.context().close();

  const refused = await openAccount('7000001');
  await row(refused.page, 'findStore').click();
  // The second press must not come before the refusal is stored, because the stored flag marks the
  // first press as finished. The check after it then shows that this first refusal brings up no
  // pop-up.
  await refused.page.waitForFunction(
    () =>
      JSON.parse(localStorage.getItem('app-setting-store') ?? '{}').state?.locationPermissionDenied === true,
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await refused.page.getByTestId('popup').count(), 0);
  await row(refused.page, 'findStore').click();
  await refused.page.getByText('Permission Error').waitFor({ timeout: 10000 });
  await refused.page.getByText('Please allow My Telvaro to access your location.').waitFor();
  await refused.page.getByText('Ok', { exact: true }).click();
  await refused.page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await refused.page.getByTestId('locate-us-screen').count(), 0);
  assert.deepEqual([...granted.errors, ...refused.errors], []);
  await refused.page.context().close();
});

/** 7000002's profile page, with the cloud picture on show. */
async function openProfile() {
  const opened = await openAccount('7000002');
  const { page } = opened;
  // Opening the profile only after the path is in the stored user gives the later "changed" and
  // "unchanged" checks a known starting value. The path goes in as an argument because the
  // callback runs in the page, where this module's constants do not exist.
  await page.waitForFunction(
    (path) => JSON.parse(localStorage.getItem('user-store-v2') ?? '{}').state?.user?.profileImage === path,
    `/${OLD_PICTURE}`,
    { timeout: 15000 },
  );
  await row(page, 'myProfile').click();
  await page.getByTestId('my-profile-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('profile-avatar-cloud').locator('img').first().waitFor({ timeout: 10000 });
  return opened;
}

/**
 * Ends once the file is handed over. Whether the picture is then taken or refused is for the
 * caller to wait for.
 */
async function pickFile(page: Page) {
  await page.getByText('Change image').click();
  await page.getByTestId('profile-picture-sheet').waitFor({ timeout: 5000 });
  // Waiting for the chooser also takes it over, as a user's dialog would stay open (headless it closes at once).
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  // The wait for the chooser was started before this click and is awaited after it. Started later,
  // it could miss an event fired during the click.
  await page.getByRole('button', { name: 'Open Gallery' }).click();
  await chooser;
  // The file goes straight to the input from memory, so the test needs no picture on disk.
  await page.setInputFiles('[data-testid="image-picker-input"]', {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
}

test("7000002's profile: a picture from a file replaces the cloud one, everywhere", async () => {
  const { page, errors } = await openProfile();
  await page.getByText('Ben Koroi').waitFor();
  await page.getByText('Acc no: +6797000002').waitFor();
  await page.getByTestId('profile-sim-status').getByText('SIM card Active').waitFor();
  // The picture's address carries the path as one encoded piece, so "/" and "+" have to be looked
  // for as %2F and %2B: profile_images%2F%2B6797000002_1767225600000.
  const src = await page.getByTestId('profile-avatar-cloud').locator('img').first().getAttribute('src');
  assert.ok(src?.includes(encodeURIComponent(OLD_PICTURE)), src ?? '');

  await pickFile(page);
  await page.getByTestId('profile-avatar-picked').waitFor({ timeout: 5000 });
  await page.waitForFunction(
    (old) => {
      // The type check keeps a missing user or an empty field from passing as "different from the
      // old path" while the upload is still under way.
      const user = JSON.parse(localStorage.getItem('user-store-v2') ?? '{}').state?.user;
      return typeof user?.profileImage === 'string' && user.profileImage !== old;
    },
    `/${OLD_PICTURE}`,
    { timeout: 15000 },
  );
  const newPath: string = (await storedUser(page)).profileImage;
  assert.match(newPath, /^\/profile_images\/\+6797000002_\d{13}$/);
  // The plus sign is written as %2B because a bare "+" in a query string is commonly read as a
  // space, which would name another document.
  const document = (await e2e.control('/__sandbox/cloud/document?path=userInformations/%2B6797000002')) as {
    data: { profileImage: string };
  };
  assert.equal(document.data.profileImage, newPath);
  // The old file may go a little after the new path is stored, so this looks up to 50 times, 100
  // ms apart, about five seconds plus the requests. Running out raises nothing here; the assertion
  // on the list below decides.
  for (let i = 0; i < 50 && (await cloudFiles()).includes(OLD_PICTURE); i++) await page.waitForTimeout(100);
  const files = await cloudFiles();
  assert.ok(files.includes(newPath.slice(1)), files.join(', '));
  assert.ok(!files.includes(OLD_PICTURE), files.join(', '));

  // After a reload the header has to find the new picture from stored data, not from the file just
  // picked in this page.
  await page.reload();
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // The header shows its placeholder picture (one of the app's own) until the stored one has loaded.
  const header = page.getByTestId('home-header-avatar').locator('img:not([src*="/assets/"])').first();
  await header.waitFor({ timeout: 10000 });
  assert.ok((await header.getAttribute('src'))?.includes(encodeURIComponent(newPath.slice(1))));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a failed upload shows its pop-up and keeps the old picture', async () => {
  const { page, errors } = await openProfile();
  // Set after openProfile, so that the old picture has already been shown when uploads begin to
  // fail.
  await e2e.control('/__sandbox/fail', { path: '/v0/o/*', status: 500 });
  await pickFile(page);
  await page.getByText('Your picture was not changed').waitFor({ timeout: 10000 });
  await page.getByText('OK', { exact: true }).click();
  // The avatar must fall back from the picked file to the cloud picture. The checks that follow
  // cover the stored path and the file itself, so a half-finished change in any of the three
  // fails.
  await page.getByTestId('profile-avatar-cloud').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('profile-avatar-picked').count(), 0);
  assert.equal((await storedUser(page)).profileImage, `/${OLD_PICTURE}`);
  assert.ok((await cloudFiles()).includes(OLD_PICTURE));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Sign out": "No" stays, "Yes" returns to "Welcome", and a reload stays there', async () => {
  const { page, errors } = await openAccount('7000001');
  await row(page, 'signout').click();
  await page.getByText('Do you want to logout?').waitFor({ timeout: 5000 });
  await page.getByText('No', { exact: true }).click();
  await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
  // isVisible() answers at once, which is enough here because the pop-up is already gone.
  assert.ok(await page.getByTestId('my-telva-screen').isVisible());

  await row(page, 'signout').click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await page.getByText('Welcome', { exact: true }).waitFor();
  // Leaving the account only in memory would bring it back on this reload. The login screen and
  // the null user together show that the stored sign-in is gone too.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  assert.equal(await storedUser(page), null);
  assert.deepEqual(errors, []);
  await page.context().close();
});
