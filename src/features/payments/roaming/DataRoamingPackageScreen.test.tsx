/*
 * Drives the roaming page through rendered presses, with the stores filled by hand and the backend
 * played by the test sandbox. One group covers the tabs and the route to checkout for lines that
 * are not post-paid; the other covers the purchase on a post-paid account, including refusals and
 * lost answers. Destination pages are replaced by a component that prints its params, so
 * navigation is checked by reading them back. Requests are counted in the sandbox to show that a
 * purchase is sent once or not at all.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetPurchaseCompletionForTests } from '@/services/purchaseCompletion';
import { useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import type { UserDetails } from '@/state/userDetails';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { PURCHASE_NOT_CONFIRMED } from '../checkout/purchaseReport';
import { DataRoamingPackageScreen } from './DataRoamingPackageScreen';
import { ROAMING_PACKAGES, ROAMING_TABS } from './roamingPackages';

const { control } = setupTestSandbox();
const PACKAGE_PATH = '/api/subscriptions/subscribeRoamingPackage';

/**
 * Stands in for each destination and prints its params as JSON, under a test id made from the
 * route name.
 */
function ParamsOf() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const routes = { payment_screen: ParamsOf, success: ParamsOf, failure: ParamsOf };

/**
 * Puts the same id in both stores, since the page finds the line type by looking up the balances
 * of the current number.
 */
function onLine(number: string, type: 'prepaid' | 'postpaid' | 'broadband') {
  const id = `+679${number}`;
  useConnectionStore.setState({
    connections: [{ id, number: id, isPrimary: true, connectionType: type }],
    currentConnectionId: id,
  });
  // Only the type and number are filled in. `credit` and `isRoamingOn` start out missing, so a
  // later value proves that something wrote them.
  useUserStore.setState({ balances: { [id]: { type, phoneNumber: id } as UserDetails } });
}

const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`route-${route}`).props.children);
/**
 * Keeps the order of `ROAMING_PACKAGES`, so it tells which cards are shown but not their order on
 * screen.
 */
const shownIds = () =>
  ROAMING_PACKAGES.filter((p) => screen.queryByTestId(`roaming-package-${p.id}`)).map((p) => p.id);
/**
 * Returns the whole accessibility state, not a boolean, so compare it with `{ selected: true }`.
 */
const isSelected = (id: string) => screen.getByTestId(`roaming-package-${id}-card`).props.accessibilityState;

// The post-paid group has its own `beforeEach`, which runs after this one and replaces the prepaid
// line.
beforeEach(() => {
  resetPurchaseCompletionForTests();
  onLine('7000001', 'prepaid');
});

describe('roaming package list', () => {
  it('lists the packages of each tab, selects its first card on each change, and names each period', async () => {
    await renderScreen(DataRoamingPackageScreen);
    const user = userEvent.setup();
    expect(shownIds()).toEqual(['1', '2', '3']);
    // Moves the selection off the first card, so that the tab changes below have something to
    // reset.
    await user.press(screen.getByTestId('roaming-package-2-card'));
    expect(isSelected('2')).toEqual({ selected: true });
    expect(isSelected('1')).toEqual({ selected: false });

    // Each row holds the tab slug, the package ids, a price found on one card, and the period
    // text, null where no period is shown.
    const expected = [
      ['daily', ['1', '2', '3'], '$30.00', ' per day '],
      ['weekly', ['4', '5'], '$56.00', ' per week '],
      ['monthly', ['6', '7'], '$65.00', ' per month '],
      ['special', ['8'], '$55.00', null],
      ['daily', ['1', '2', '3'], '$30.00', ' per day '],
    ] as const;
    // The page opens on the daily tab, so daily goes last: every press is then a real change, and
    // the return to the first tab is covered too.
    for (const [slug, ids, price, period] of expected.slice(1).concat(expected.slice(0, 1))) {
      await user.press(screen.getByTestId(`segment-${slug}`));
      expect(shownIds()).toEqual(ids);
      expect(isSelected(ids[0])).toEqual({ selected: true });
      expect(screen.getAllByTestId('roaming-package-star')).toHaveLength(1);
      // `getByText` fails on two matches, so this price must appear on exactly one card.
      expect(screen.getByText(price)).toBeOnTheScreen();
      if (period) expect(screen.getAllByText(period)).toHaveLength(ids.length);
      else expect(screen.queryByText(/ per /)).toBeNull();
    }
    expect(ROAMING_TABS.map((t) => t.title)).toEqual(['Daily', 'Weekly', 'Monthly', 'Special plans']);
  });

  it.each(['prepaid', 'broadband', 'none', 'post-paid record of another number'] as const)(
    'on a %s line "Buy now" of "Package two" opens the payment screen',
    async (type) => {
      // Without a balances record the line type is unknown, and the purchase has to go to
      // checkout.
      if (type === 'none') useUserStore.setState({ balances: {} });
      else if (type === 'post-paid record of another number') {
        // The current number has no record here, while another number's record says post-paid;
        // that one must not decide.
        onLine('7000001', 'prepaid');
        useUserStore.setState({
          balances: { '+6797000002': { type: 'postpaid', phoneNumber: '+6797000002' } as UserDetails },
        });
      } else onLine('7000001', type);
      await renderScreen(DataRoamingPackageScreen, { otherRoutes: routes });
      await userEvent.setup().press(screen.getByTestId('roaming-package-2-buy'));
      expect(paramsOf('payment_screen')).toEqual({
        title: 'Package two',
        amount: '35',
        fromScreen: 'roaming',
      });
      // The checkout route must not also subscribe the package directly.
      expect(await control.requests({ path: PACKAGE_PATH })).toEqual([]);
    },
  );
});

describe('post-paid package purchase', () => {
  beforeEach(() => onLine('7000002', 'postpaid'));

  it('buys on the account: one request for two fast presses, roaming on, then the success page', async () => {
    await renderScreen(DataRoamingPackageScreen, { otherRoutes: routes });
    await userEvent.setup().press(screen.getByTestId('segment-weekly'));
    const buy = screen.getByTestId('roaming-package-4-buy');
    // Both presses happen inside one `act`, before the updates of the first are flushed, so a
    // button disabled by a re-render would come too late to stop the second.
    await act(async () => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    expect(await screen.findByTestId('route-success')).toBeOnTheScreen();
    expect(paramsOf('success')).toEqual({
      title: 'Purchase successful!',
      description: '',
      previousScreen: 'data_roaming',
    });
    const sent = await control.requests({ path: PACKAGE_PATH });
    // One entry proves the second press sent nothing. The number goes out without its "+679"
    // prefix.
    expect(sent.map((r) => r.body)).toEqual([{ msisdn: '7000002', packageName: 'Package four' }]);
    // The balances were reloaded (the new roaming row) and roaming is marked on over them.
    const details = selectBalancesOf(useUserStore.getState(), '+6797000002');
    expect(details?.isRoamingOn).toBe(true);
    expect(details?.roaming?.total).toBe(5);
  });

  // Each rule is spread into `control.fail`. A clear refusal gives the title "Failure"; a server
  // error or a lost answer leaves the result unknown and gets the "not confirmed" title.
  it.each([
    ['a refusal', { reply: { returnCode: '1002', returnDescription: 'Package not available' } }, 'Failure'],
    ['a server error', { status: 500 }, PURCHASE_NOT_CONFIRMED],
    ['a dropped answer after booking', { drop: true, after: true }, PURCHASE_NOT_CONFIRMED],
  ])('%s opens the failure page and leaves roaming off', async (_, rule, title) => {
    await control.fail({ path: PACKAGE_PATH, ...rule });
    await renderScreen(DataRoamingPackageScreen, { otherRoutes: routes });
    await userEvent.setup().press(screen.getByTestId('roaming-package-1-buy'));
    expect(await screen.findByTestId('route-failure')).toBeOnTheScreen();
    expect(paramsOf('failure')).toEqual({
      title,
      description: '',
      homeScreen: 'data_roaming_package',
      isWindCave: false,
    });
    // Holds for the unknown results too: roaming is marked on only after a confirmed purchase.
    expect(selectBalancesOf(useUserStore.getState(), '+6797000002')?.isRoamingOn).toBeUndefined();
    // A failed purchase is not repeated on its own, which matters most when the first one was
    // booked.
    expect(await control.requests({ path: PACKAGE_PATH })).toHaveLength(1);
    if (title === PURCHASE_NOT_CONFIRMED) {
      // It may have been booked: the balances are reloaded instead of a second try.
      await waitFor(() =>
        expect(selectBalancesOf(useUserStore.getState(), '+6797000002')?.credit).toBeDefined(),
      );
    }
  });

  it('keeps the loader on while the request is out', async () => {
    // The delay holds the answer back long enough for the spinner to be seen.
    await control.fail({ path: PACKAGE_PATH, delayMs: 300 });
    await renderScreen(DataRoamingPackageScreen, { otherRoutes: routes });
    await userEvent.setup().press(screen.getByTestId('roaming-package-1-buy'));
    expect(screen.getByTestId('base-view-spinner')).toBeOnTheScreen();
    // Waits for the purchase to finish, so that its updates do not land after the test has ended.
    await act(async () => {
      await screen.findByTestId('route-success');
    });
  });
});
