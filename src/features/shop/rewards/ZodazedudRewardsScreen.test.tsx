/*
 * Runs the rewards page against a sandboxed network and checks what each failing source does to
 * it. Page data that cannot be read raises a pop-up whose "Ok" reads again after a delay, whereas
 * products and games fail without one. The second group covers navigation and the pop-up shown
 * before leaving the app. Requests are answered in real time, so tests switch to a fake clock just
 * for the retry delay and then switch back.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { appLinks } from '@/platform/links/appLinks';
import { overrideNetworkState } from '@/platform/network/networkState';
import { NO_INTERNET_MESSAGE, SERVER_ERROR_MESSAGE } from '@/services/requestErrors';
import { ZodazEdudApiService } from '@/services/ZodazEdudApiService';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { ZodazedudRewardsScreen } from './ZodazedudRewardsScreen';

const { control } = setupTestSandbox();

/**
 * Replaced for the whole file, so that no address reaches the system and the tests can check which
 * one was asked for.
 */
const openLink = jest.spyOn(appLinks, 'open').mockResolvedValue(undefined);

/**
 * The routes the page can navigate to are registered without a screen of their own; a test
 * recognises arrival by the test id `route-<name>`.
 */
const open = () =>
  renderScreen(ZodazedudRewardsScreen as never, {
    name: 'zodazedud_rewards',
    otherRoutes: { zodazedud_rewards_history: null, faqs: null, minigames: null },
  });

const contentReads = async (path: string) => (await control.requests({ party: 'content', path })).length;
/**
 * `getByTestId` throws when the carousel is missing, so an empty result means that the carousel is
 * there. The pattern must match the whole id, as in `rewards-product-p02_korin_a3`.
 */
const cards = (carousel: string) =>
  within(screen.getByTestId(`rewards-carousel-${carousel}`)).queryAllByTestId(
    /^(rewards-product|mini-game)-[^-]+(_[a-z0-9]+)*$/,
  );
/**
 * Gives late updates 50 ms to show before a test asserts that something did not happen. It needs
 * the real clock: on a fake one this timeout would not fire by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Presses "Ok" of the failure pop-up on a fake clock and moves it on by `ms`; the network still answers in
 * real time, so the clock is real again afterwards.
 */
async function pressOkAndWait(ms: number) {
  // The clock is faked before the press because the press starts the retry delay; a timer already
  // started on the real clock would not move with the fake one.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByTestId('popup')).toBeNull();
  await act(async () => jest.advanceTimersByTime(ms));
  jest.useRealTimers();
}

// `mockClear` forgets earlier calls but keeps the stubbed result, so "opens nothing" tests see
// just their own calls.
beforeEach(() => openLink.mockClear());
// Restores the real clock even when a test fails between its two switches, so the next test's
// requests are not stuck.
afterEach(() => jest.useRealTimers());

describe('ZodazedudRewardsScreen loading', () => {
  it('reads Level 0 with 0 points until the page data arrives, then Level 10 with 50', async () => {
    // A rule with just a delay still lets the reply through, which holds the page in its "Level 0"
    // state long enough to be seen.
    await control.fail({ party: 'content', path: '/recommendations', delayMs: 400 });
    await open();
    expect(screen.getByText('Level 0')).toBeOnTheScreen();
    expect(screen.getByTestId('level-points')).toHaveTextContent('0');
    expect(await screen.findByText('Level 10', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.getByTestId('level-points')).toHaveTextContent('50');
    expect(screen.getByText('ZodazEDUD Rewards')).toBeOnTheScreen();
    expect(screen.getByText('ZodazEDUD FAQ’s')).toBeOnTheScreen();
  });

  it('fills both product carousels with the first three of each flag, and the games carousel', async () => {
    await open();
    await waitFor(() => expect(cards('best_sellers')).toHaveLength(3), { timeout: 4000 });
    // Both carousels are filled from the same product list, so waiting for one is enough.
    // `p05_taro_one` appears in both: the two flags do not exclude each other.
    expect(cards('zodazedud_only').map((c) => c.props.testID)).toEqual([
      'rewards-product-p02_korin_a3',
      'rewards-product-p05_taro_one',
      'rewards-product-p11_buds',
    ]);
    expect(cards('best_sellers').map((c) => c.props.testID)).toEqual([
      'rewards-product-p01_korin_x5',
      'rewards-product-p03_lumo_s',
      'rewards-product-p05_taro_one',
    ]);
    await screen.findByTestId('rewards-carousel-minigames', {}, { timeout: 4000 });
    expect(screen.getByText('Mini games')).toBeOnTheScreen();
    expect(screen.getByText('Reef Runner')).toBeOnTheScreen();
    expect(screen.getByText('Island Quiz')).toBeOnTheScreen();
  });

  it.each([
    ['a server error', { status: 500 }, SERVER_ERROR_MESSAGE],
    ['a reply without its list', { reply: { data: {} } }, 'could not be read'],
  ])(
    'page data failing with %s: the pop-up, and "Ok" reads again 2000 ms later',
    async (_name, rule, title) => {
      // The rule spoils the first read; the read after "Ok" succeeds, which gives two requests in
      // all.
      await control.fail({ party: 'content', path: '/recommendations', ...rule });
      await open();
      expect(await screen.findByTestId('popup-title', {}, { timeout: 4000 })).toHaveTextContent(title, {
        exact: false,
      });
      expect(screen.getByText('Level 0')).toBeOnTheScreen();
      // The spy is set after the first read, so it counts the retry alone. It still calls the real
      // method, which is why "Level 10" can arrive afterwards.
      const reads = jest.spyOn(ZodazEdudApiService.prototype, 'fetchPageData');
      jest.useFakeTimers();
      await fireEvent.press(screen.getByText('Ok'));
      expect(screen.queryByTestId('popup')).toBeNull();
      // Split as 1999 and 1 to pin the delay from both sides: no read just before 2000 ms, one
      // read at it.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(reads).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(reads).toHaveBeenCalledTimes(1);
      // The retry's request has been sent, but its answer comes in real time, so the real clock
      // must return before the wait for "Level 10".
      jest.useRealTimers();
      reads.mockRestore();
      expect(await screen.findByText('Level 10', {}, { timeout: 4000 })).toBeOnTheScreen();
      expect(await contentReads('/recommendations')).toBe(2);
    },
  );

  it('offline on opening: the offline pop-up; online again, "Ok" reads the page data once more', async () => {
    overrideNetworkState('offline');
    await open();
    expect(await screen.findByTestId('popup-title', {}, { timeout: 4000 })).toHaveTextContent(
      NO_INTERNET_MESSAGE,
    );
    // Offline, the products and the games fail as well, and say nothing.
    expect(screen.getAllByTestId('popup')).toHaveLength(1);
    expect(screen.queryByTestId('rewards-carousel-minigames')).toBeNull();
    // The network must be back before "Ok" is pressed, or the retry would fail as the first read
    // did.
    overrideNetworkState('online');
    await pressOkAndWait(2000);
    expect(await screen.findByText('Level 10', {}, { timeout: 4000 })).toBeOnTheScreen();
  });

  it('a products failure is only logged: the carousels stay titled and empty, no pop-up', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/orimartProducts', status: 503 });
    await open();
    // Waiting for the page data and the games shows that the other two sources still work when the
    // products fail.
    await screen.findByText('Level 10', {}, { timeout: 4000 });
    await screen.findByTestId('rewards-carousel-minigames', {}, { timeout: 4000 });
    await settle();
    expect(screen.getByText('ZodazEDUD only offers')).toBeOnTheScreen();
    expect(screen.getByText('Best sellers')).toBeOnTheScreen();
    expect(cards('zodazedud_only')).toEqual([]);
    expect(cards('best_sellers')).toEqual([]);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a reply without data', { reply: { games: [] } }],
  ])('a featured-games failure (%s) is only logged: no games carousel, no pop-up', async (_name, rule) => {
    await control.fail({ party: 'content', path: '/minigames', ...rule });
    await open();
    await screen.findByText('Level 10', {}, { timeout: 4000 });
    // Waits until the games have been requested; without this, the missing carousel could just
    // mean that the request had not gone out yet.
    await waitFor(async () => expect(await contentReads('/minigames')).toBe(1));
    await settle();
    expect(screen.queryByTestId('rewards-carousel-minigames')).toBeNull();
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('an empty games section still shows its title and "View all", without cards', async () => {
    // Here `fail` plants a valid reply with an empty list. That differs from a failed read, after
    // which the carousel is not drawn at all.
    await control.fail({ party: 'content', path: '/minigames', reply: { data: [] } });
    await open();
    await screen.findByTestId('rewards-carousel-minigames', {}, { timeout: 4000 });
    const carousel = within(screen.getByTestId('rewards-carousel-minigames'));
    expect(carousel.getByText('Mini games')).toBeOnTheScreen();
    expect(carousel.getByText('View all')).toBeOnTheScreen();
    expect(cards('minigames')).toEqual([]);
  });

  it('a page left while its retry waits reads nothing more', async () => {
    await control.fail({ party: 'content', path: '/recommendations', status: 500 });
    // This spy is set before opening, so the opening read counts as one and the total must stay
    // there.
    const reads = jest.spyOn(ZodazEdudApiService.prototype, 'fetchPageData');
    const view = await open();
    await screen.findByTestId('popup-title', {}, { timeout: 4000 });
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('Ok'));
    await view.unmount();
    // 5000 ms is well past the 2000 ms retry delay, so a timer that outlived the page would have
    // fired by now.
    await act(async () => jest.advanceTimersByTime(5000));
    jest.useRealTimers();
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });
});

describe('ZodazedudRewardsScreen navigation and pop-up', () => {
  // The first two cases press different parts of the level card and must reach the same route.
  // Targets are functions because nothing is on screen until `open` has run.
  it.each([
    ['the words "View history"', () => screen.getByText('View history'), 'zodazedud_rewards_history'],
    ['elsewhere on the level card', () => screen.getByText('Points'), 'zodazedud_rewards_history'],
    ['the help card', () => screen.getByText('Need help?'), 'faqs'],
  ])('pressing %s opens %s', async (_name, target, route) => {
    await open();
    await userEvent.press(target());
    expect(await screen.findByTestId(`route-${route}`)).toBeOnTheScreen();
  });

  it('"View all" of the games opens the grid', async () => {
    await open();
    // The games section is drawn once its data is in, so "View all" cannot be pressed before that.
    await screen.findByTestId('rewards-carousel-minigames', {}, { timeout: 4000 });
    await userEvent.press(screen.getByText('View all'));
    expect(await screen.findByTestId('route-minigames')).toBeOnTheScreen();
  });

  it.each([
    [
      'a product',
      'rewards-product-p02_korin_a3',
      'Continue to Orimart',
      true,
      'https://shop.telvaro.example/products/korin-a3',
    ],
    ['a game', 'mini-game-game-1', 'Continue', false, 'https://games.telvaro.example/reef-runner'],
  ])(
    '%s shows its wording, and continuing closes the pop-up and opens its address',
    async (_kind, card, button, logo, url) => {
      await open();
      await userEvent.press(await screen.findByTestId(card, {}, { timeout: 4000 }));
      const popup = within(screen.getByTestId('shop-item-popup'));
      expect(popup.getByText(button)).toBeOnTheScreen();
      // A text query matches the whole string, so "Continue" does not find "Continue to Orimart"
      // and each wording can be checked for absence.
      expect(popup.queryByText(button === 'Continue' ? 'Continue to Orimart' : 'Continue')).toBeNull();
      expect(popup.queryByTestId('shop-item-popup-logo') !== null).toBe(logo);
      await userEvent.press(popup.getByText(button));
      expect(screen.queryByTestId('shop-item-popup')).toBeNull();
      // The pop-up is already gone at this point, while the opening may still be under way, hence
      // the wait.
      await waitFor(() => expect(openLink).toHaveBeenCalledWith(url));
    },
  );

  it('"Return to MyTelvaro" closes the pop-up and opens nothing', async () => {
    await open();
    await userEvent.press(await screen.findByTestId('mini-game-game-2', {}, { timeout: 4000 }));
    await userEvent.press(screen.getByText('Return to MyTelvaro'));
    expect(screen.queryByTestId('shop-item-popup')).toBeNull();
    expect(openLink).not.toHaveBeenCalled();
  });

  it('a game whose address is not https opens nothing', async () => {
    await control.fail({
      party: 'content',
      path: '/minigames',
      reply: {
        data: [{ id: 'plain', name: 'Plain', image: '', description: '', url: 'http://games.example/x' }],
      },
    });
    await open();
    await userEvent.press(await screen.findByTestId('mini-game-plain', {}, { timeout: 4000 }));
    await userEvent.press(screen.getByText('Continue'));
    expect(screen.queryByTestId('shop-item-popup')).toBeNull();
    // The pop-up closes for this address too, so its closing proves nothing about the link; the
    // pause gives a late opening time to show.
    await settle();
    expect(openLink).not.toHaveBeenCalled();
  });
});
