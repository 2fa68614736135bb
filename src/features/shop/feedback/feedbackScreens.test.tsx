/*
 * Runs the complaint list, its details page and the form in one navigator, then the saved
 * complaints across a simulated restart. The screens share state through two module-level stores:
 * `primaryId` picks the account and `feedbacksByAccount` holds complaints under it. Both are set
 * back before a test renders, and a fake clock is stepped by hand through the delays. The second
 * block renders no screens: it loads a new copy of the store over storage it has filled itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFeedbacksStore, type Feedback } from '@/state/useFeedbacksStore';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import { AddFeedbackScreen } from './AddFeedbackScreen';
import { FeedbackDetailsScreen } from './FeedbackDetailsScreen';
import { FeedbackScreen } from './FeedbackScreen';

const A = '+6797000001';
const B = '+6797000002';

/**
 * `about` and `details` are derived from the title, so a test can look for them on the details
 * page: "Slow data" gives "About Slow data" and "Details of Slow data".
 */
const complaint = (id: string, title: string, status = 'Pending'): Feedback => ({
  id,
  title,
  about: `About ${title}`,
  details: `Details of ${title}`,
  date: 'Submitted: 01/01/24',
  status,
});

function DetailsRoute() {
  const params = useRoute().params as { feedback: Feedback };
  return <FeedbackDetailsScreen feedback={params.feedback} />;
}
/**
 * Prints the route's parameters as JSON, which lets a test parse them back and compare the whole
 * object, not just the page's name.
 */
function ResultStandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

const openList = (bottomInset = 0) =>
  renderScreen(FeedbackScreen as never, {
    name: 'list_feedback',
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
    otherRoutes: {
      show_feedback_details: DetailsRoute,
      add_new_feedback: AddFeedbackScreen,
      success: ResultStandIn,
    },
  });

/**
 * Timers that fire here set React state, so the clock moves inside `act` and the screen is up to
 * date before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * User events pause on timers between their steps. With the fake clock those pauses would not end
 * unless `advanceTimers` moved it.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const rowTitles = () => screen.queryAllByTestId('feedback-row-title').map((title) => title.props.children);

// The stores outlive a single test, so without this reset one test's complaints would show up in
// the next. An account without an entry is the first-visit case that leads to the spinner and the
// samples.
beforeEach(() => {
  jest.useFakeTimers();
  useUserStore.setState({ primaryId: A });
  useFeedbacksStore.setState({ feedbacksByAccount: {} });
});
afterEach(() => jest.useRealTimers());

describe('the complaint list', () => {
  // The logo's own margin fills the inset up to 20 and stops at zero: 0 + 20 and 12 + 8 both make
  // 20, while an inset of 34 is already enough and adds 0.
  it.each([
    [0, 20],
    [12, 8],
    [34, 0],
  ])(
    'under a bottom inset of %s the logo keeps %s of its own below it: at least 20 in all',
    async (inset, own) => {
      await openList(inset);
      expect(screen.getByTestId('feedback-logo')).toHaveStyle({ marginBottom: own });
      expect(screen.getByTestId('feedback-screen')).toHaveStyle({ paddingBottom: inset });
    },
  );

  it('shows the spinner, then the six samples; a later visit shows them at once', async () => {
    const first = await openList();
    expect(screen.getByTestId('feedback-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('No feedbaacks available')).toBeNull();
    await wait(1000);
    expect(screen.queryByTestId('feedback-spinner')).toBeNull();
    expect(rowTitles()).toHaveLength(6);
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    expect(screen.getAllByText('Responded')).toHaveLength(4);
    // Unmounting makes the next `openList` a fresh visit. The samples are in the store by then, so
    // the second visit is checked without moving the clock.
    await first.unmount();

    await openList();
    expect(screen.queryByTestId('feedback-spinner')).toBeNull();
    expect(rowTitles()).toHaveLength(6);
  });

  it('keeps each account to its own complaints, and logout loses none', async () => {
    useFeedbacksStore.getState().updateFeedbacks(A, [complaint('a1', 'Line down at home')]);
    const a = await openList();
    expect(rowTitles()).toEqual(['Line down at home']);
    await a.unmount();

    // Complaints are kept apart from the user store, so clearing the user must leave A's entry
    // alone. B has no entry yet and therefore gets the six samples.
    useUserStore.getState().clearUser();
    useUserStore.setState({ primaryId: B });
    const b = await openList();
    await wait(1000);
    expect(rowTitles()).toHaveLength(6);
    expect(screen.queryByText('Line down at home')).toBeNull();
    await b.unmount();

    useUserStore.setState({ primaryId: A });
    await openList();
    expect(rowTitles()).toEqual(['Line down at home']);
  });

  it('cancelling the last complaint leaves "No feedbaacks available" until the list opens anew', async () => {
    useFeedbacksStore.getState().updateFeedbacks(A, [complaint('r1', 'Slow data', 'Responded')]);
    const list = await openList();
    await user().press(screen.getByTestId('feedback-row-0'));
    expect(await screen.findByTestId('feedback-details-screen')).toBeOnTheScreen();
    expect(screen.getByText('About Slow data')).toBeOnTheScreen();
    expect(screen.getByText('Details of Slow data')).toBeOnTheScreen();

    await user().press(screen.getByRole('button', { name: 'Cancel complaint' }));
    await wait(500);
    expect(await screen.findByText('No feedbaacks available')).toBeOnTheScreen();
    expect(screen.queryByTestId('feedback-details-screen')).toBeNull();
    expect(useFeedbacksStore.getState().feedbacksByAccount[A]).toEqual([]);
    // Waits three times the 1000 ms that loading takes elsewhere, to show that the emptied list is
    // not refilled while the same screen stays mounted.
    await wait(3000);
    expect(rowTitles()).toEqual([]);
    await list.unmount();

    await openList();
    expect(screen.getByTestId('feedback-spinner')).toBeOnTheScreen();
    await wait(1000);
    expect(rowTitles()).toHaveLength(6);
  });

  it('a new complaint from the form is listed first after the thank-you page', async () => {
    useFeedbacksStore.getState().updateFeedbacks(A, [complaint('a1', 'Old one')]);
    await openList();
    await user().press(screen.getByRole('button', { name: 'Add New' }));
    await user().type(await screen.findByTestId('feedback-title'), 'No signal');
    await user().type(screen.getByTestId('feedback-about'), 'Coverage');
    // The details field is still blank, so this press must bring up the pop-up. Title and about
    // are not typed again afterwards, so the second submit also proves they were kept.
    await user().press(screen.getByRole('button', { name: 'Submit complaint' }));
    expect(await screen.findByText('Please fill all the information')).toBeOnTheScreen();
    await user().press(screen.getByText('Ok'));
    await user().type(screen.getByTestId('feedback-details'), 'Nothing in the kitchen');
    await user().press(screen.getByRole('button', { name: 'Submit complaint' }));
    await wait(500);
    const result = await screen.findByTestId('route-success');
    expect(JSON.parse(String(result.props.children))).toEqual({
      title: 'Thank you for letting us know',
      description: 'We will be in touch with you shortly',
      previousScreen: 'list_feedback',
    });
    expect(useFeedbacksStore.getState().feedbacksByAccount[A]?.map((f) => f.title)).toEqual([
      'No signal',
      'Old one',
    ]);
  });
});

describe('the complaints file', () => {
  // Simulates an app restart. Inside `isolateModules` the storage mock and the store are both
  // loaded anew, and storage has to be filled before the store is required, since the store reads
  // its saved file from there. Null means no file at all.
  async function restartWith(file: string | null) {
    let store!: typeof useFeedbacksStore;
    jest.isolateModules(() => {
      const storage = require('@react-native-async-storage/async-storage') as typeof AsyncStorage & {
        __INTERNAL_MOCK_STORAGE__: Record<string, string>;
      };
      for (const key of Object.keys(storage.__INTERNAL_MOCK_STORAGE__))
        delete storage.__INTERNAL_MOCK_STORAGE__[key];
      if (file !== null) storage.__INTERNAL_MOCK_STORAGE__.feedbacks_store = file;
      store = require('@/state/useFeedbacksStore').useFeedbacksStore;
    });
    // Reading the saved file is asynchronous, so looking at the state before this resolves could
    // show it unfilled.
    await store.whenHydrated();
    return store;
  }

  // The three files fail at different depths: text that does not parse, valid JSON with the wrong
  // container, and a right container with an incomplete complaint. In the last case account A's
  // key has to go as well, because the expected state is `{}`.
  it.each([
    ['not JSON', '{"state":'],
    ['a list where accounts belong', JSON.stringify({ state: { feedbacksByAccount: [] }, version: 0 })],
    [
      'a complaint without its text fields',
      JSON.stringify({ state: { feedbacksByAccount: { [A]: [{ id: 1 }] } }, version: 0 }),
    ],
  ])('holding %s leaves the store empty and usable', async (_name, file) => {
    const store = await restartWith(file);
    expect(store.getState().feedbacksByAccount).toEqual({});
    store.getState().addNewFeedback(A, complaint('n', 'New'));
    expect(store.getState().feedbacksByAccount[A]).toHaveLength(1);
  });

  it('a sound file comes back after a restart, account by account', async () => {
    // B's empty list is part of the check: it must come back as `[]`, not as a missing account.
    const file = JSON.stringify({
      state: { feedbacksByAccount: { [A]: [complaint('a', 'Mine')], [B]: [] } },
      version: 0,
    });
    const store = await restartWith(file);
    expect(store.getState().feedbacksByAccount[A]?.map((f) => f.title)).toEqual(['Mine']);
    expect(store.getState().feedbacksByAccount[B]).toEqual([]);
  });
});
