/*
 * Runs the mini-games screen against the test sandbox and checks its first load, failure pop-ups,
 * paging, refresh and the opening of a game. The screen's delays are stepped on a fake clock,
 * while replies are awaited on the real one, so most tests switch between the two. A spy on the
 * service counts the reads, and another on the links keeps addresses from being opened. Helpers
 * read the shown games by name and imitate the scroll and pull gestures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appLinks } from '@/platform/links/appLinks';
import { overrideNetworkState } from '@/platform/network/networkState';
import { MinigamesApiService } from '@/services/MinigamesApiService';
import { NO_INTERNET_MESSAGE, SERVER_ERROR_MESSAGE } from '@/services/requestErrors';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { MiniGamesScreen } from './MiniGamesScreen';

const { control } = setupTestSandbox();
const openLink = jest.spyOn(appLinks, 'open').mockResolvedValue(undefined);

const open = () => renderScreen(MiniGamesScreen as never, { name: 'minigames' });

/**
 * The pattern matches any non-empty text in the grid, so descriptions come back along with names.
 */
const names = () => within(screen.getByTestId('mini-games-grid')).queryAllByText(/./, { exact: false });
/**
 * Keeps the known game names and drops the descriptions; a game with a new name has to be added to
 * this list to be seen. Without a grid the result is an empty array, where names() would throw.
 */
const gameNames = () =>
  screen.queryByTestId('mini-games-grid')
    ? names()
        .map((n) => n.props.children as string)
        .filter((t) => ['Reef Runner', 'Coconut Catch', 'Island Quiz', 'Game new', 'Solo'].includes(t))
    : [];
const spinner = () => screen.queryByTestId('base-view-spinner');
/**
 * Needs the fake clock to be on. The async act lets promises and state updates that follow a timer
 * settle before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A fling that comes to rest at the end of the page. */
const reachEnd = () =>
  fireEvent(screen.getByTestId('base-view-scroll'), 'momentumScrollEnd', {
    nativeEvent: {
      contentSize: { height: 1000, width: 400 },
      contentOffset: { y: 400, x: 0 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
/**
 * Calls the handler on the refresh control directly, with no touch gesture involved.
 */
const pullToRefresh = () =>
  act(async () => screen.getByTestId('base-view-scroll').props.refreshControl.props.onRefresh());

/** Opens the grid on a fake clock and lets the first read answer: the three games of the sandbox. */
async function openWithGames() {
  // The fake clock skips the first delay. The real one is then used for the reply, because waitFor
  // would itself push a fake clock forward. The fake clock is left on for the caller, who has to
  // switch back before awaiting another reply.
  jest.useFakeTimers();
  await open();
  await wait(1000);
  jest.useRealTimers();
  await waitFor(() => expect(gameNames()).toHaveLength(3));
  jest.useFakeTimers();
}

/**
 * Spied on the prototype, so it catches calls from whichever service instance the screen uses, and
 * still runs the real method.
 */
let read: jest.SpiedFunction<MinigamesApiService['fetchMinigames']>;
beforeEach(() => {
  openLink.mockClear();
  read = jest.spyOn(MinigamesApiService.prototype, 'fetchMinigames');
});
// Restoring here covers tests that fail or end while the fake clock is on, which would otherwise
// leak into the next one.
afterEach(() => {
  read.mockRestore();
  jest.useRealTimers();
});

describe('MiniGamesScreen first load', () => {
  it('shows the loader for 1000 ms, reading nothing, then the list under the featured header', async () => {
    jest.useFakeTimers();
    await open();
    expect(screen.getByText('Featured')).toBeOnTheScreen();
    expect(screen.getByText('Mini Game name')).toBeOnTheScreen();
    expect(screen.getByText('Explore mini games')).toBeOnTheScreen();
    // 999 ms and then 1 ms pin the delay exactly: the read must not start early and must have
    // started at 1000.
    await wait(999);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('No mini games available')).toBeNull();
    expect(read).not.toHaveBeenCalled();
    await wait(1);
    expect(read).toHaveBeenCalledWith({ skip: 0, limit: 10 });
    jest.useRealTimers();
    await waitFor(() => expect(gameNames()).toEqual(['Reef Runner', 'Coconut Catch', 'Island Quiz']));
    expect(spinner()).toBeNull();
  });

  it('an empty list shows "No mini games available"', async () => {
    // control.fail serves here to set a chosen reply; an empty data array is a valid answer, not
    // an error.
    await control.fail({ party: 'content', path: '/minigames', reply: { data: [] } });
    jest.useFakeTimers();
    await open();
    await wait(1000);
    jest.useRealTimers();
    expect(await screen.findByText('No mini games available')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  // Each row gives a name, a way to break the first read and a part of the pop-up's title. The
  // last row is a reply that arrives but lacks its data field.
  it.each([
    [
      'a server error',
      () => control.fail({ party: 'content', path: '/minigames', status: 500 }),
      SERVER_ERROR_MESSAGE,
    ],
    ['offline', async () => overrideNetworkState('offline'), NO_INTERNET_MESSAGE],
    [
      'a reply without data',
      () => control.fail({ party: 'content', path: '/minigames', reply: {} }),
      'could not be read',
    ],
  ])('%s: the pop-up without the loader; "Ok" reads again 2000 ms later', async (_name, breakIt, title) => {
    // The fault has to be in place before the screen opens, since the read follows 1000 ms later.
    await breakIt();
    jest.useFakeTimers();
    await open();
    await wait(1000);
    jest.useRealTimers();
    expect(await screen.findByTestId('popup-title')).toHaveTextContent(title, { exact: false });
    expect(spinner()).toBeNull();
    // Needed by the offline row, whose second read would fail again; for the other rows it changes
    // nothing.
    overrideNetworkState('online');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText('Ok'));
    // One call up to 1999 ms shows that "Ok" schedules the read instead of starting it at once.
    await wait(1999);
    expect(read).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(read).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
    await waitFor(() => expect(gameNames()).toHaveLength(3));
    expect(spinner()).toBeNull();
  });

  it('a screen left during the first wait reads nothing', async () => {
    jest.useFakeTimers();
    const view = await open();
    await wait(500);
    await view.unmount();
    // 500 ms plus 5000 ms goes well past the 1000 ms mark, so a timer that survived the unmount
    // would show up as a read.
    await wait(5000);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('MiniGamesScreen paging and refresh', () => {
  it('the end of the page adds two sample games after 2000 ms, and ignores a second end meanwhile', async () => {
    await openWithGames();
    await reachEnd();
    expect(spinner()).not.toBeNull();
    await wait(1000);
    // This second end comes 1000 ms into the wait. If it started its own timer, two more games
    // would appear at 3000 ms, which the later 5000 ms wait would reveal as seven instead of five.
    await reachEnd();
    await wait(999);
    expect(gameNames()).toHaveLength(3);
    await wait(1);
    expect(spinner()).toBeNull();
    expect(gameNames()).toEqual(['Reef Runner', 'Coconut Catch', 'Island Quiz', 'Game new', 'Game new']);
    await wait(5000);
    expect(gameNames()).toHaveLength(5);
    // Once the first addition is done, a new end is accepted again: 5 games become 7.
    await reachEnd();
    await wait(2000);
    expect(gameNames()).toHaveLength(7);
  });

  it('a sample game shows "Continue"; continuing closes the pop-up and opens nothing', async () => {
    await openWithGames();
    await reachEnd();
    await wait(2000);
    jest.useRealTimers();
    // Both sample games carry the same name, so a single-match query would throw; the first one is
    // taken.
    await fireEvent.press(screen.getAllByText('Game new')[0]);
    const popup = within(screen.getByTestId('shop-item-popup'));
    expect(popup.getByText('Continue')).toBeOnTheScreen();
    // Text queries match the full string by default, so the "Continue" found above cannot be this
    // longer label.
    expect(popup.queryByText('Continue to Orimart')).toBeNull();
    await fireEvent.press(popup.getByText('Continue'));
    expect(screen.queryByTestId('shop-item-popup')).toBeNull();
    expect(openLink).not.toHaveBeenCalled();
  });

  it('a game from the list opens its address', async () => {
    await openWithGames();
    jest.useRealTimers();
    await fireEvent.press(screen.getByText('Coconut Catch'));
    await fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('https://games.telvaro.example/coconut-catch'));
  });

  it('a pull-to-refresh reads the list again after 1000 ms and shows it in place of the grid', async () => {
    await openWithGames();
    await reachEnd();
    await wait(2000);
    expect(gameNames()).toHaveLength(5);
    // Set after the first load, so it is the refresh that receives this one-game list.
    await control.fail({
      party: 'content',
      path: '/minigames',
      reply: {
        data: [{ id: 'solo', name: 'Solo', image: '', description: '', url: 'https://g.example/solo' }],
      },
    });
    await pullToRefresh();
    expect(spinner()).not.toBeNull();
    expect(screen.getByTestId('base-view-scroll').props.refreshControl.props.refreshing).toBe(true);
    await wait(1000);
    jest.useRealTimers();
    // The five games shown, the two samples included, give way to the single game of the reply.
    await waitFor(() => expect(gameNames()).toEqual(['Solo']));
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('base-view-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a refresh that fails keeps the list and shows the failure pop-up', async () => {
    await openWithGames();
    await control.fail({ party: 'content', path: '/minigames', status: 500 });
    await pullToRefresh();
    await wait(1000);
    jest.useRealTimers();
    expect(await screen.findByTestId('popup-title')).toHaveTextContent(SERVER_ERROR_MESSAGE);
    // Checked after the pop-up has appeared, when the failed reply has been handled and could have
    // emptied the grid.
    expect(gameNames()).toHaveLength(3);
    expect(screen.getByTestId('base-view-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
