import { act, screen, userEvent } from '@testing-library/react-native';

import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import type { UserDetails } from '@/state/userDetails';
import { connectionEntry } from '@/test/connectionEntry';
import { renderScreen } from '@/test/renderWithProviders';
import { DataRoamingScreen } from './DataRoamingScreen';

const ANA = '+6797000001';
const BEN = '+6797000002';
/**
 * The cast lets a case name just the fields it is about; the phone number doubles as the key of
 * the balances map.
 */
const details = (extra: Partial<UserDetails> = {}, phoneNumber = ANA) =>
  ({ type: 'prepaid', phoneNumber, ...extra }) as UserDetails;

// The number ending in 1 is current in each case, so a record for the other one must not affect
// the page.
beforeEach(() =>
  useConnectionStore.setState({
    connections: [connectionEntry('7000001', true), connectionEntry('7000002')],
    currentConnectionId: ANA,
  }),
);

describe('data roaming status', () => {
  it.each([
    ['no balances record', null],
    ['a record without the flag', details()],
    ['a record with the flag off', details({ isRoamingOn: false })],
    ['roaming on for another number only', details({ isRoamingOn: true }, BEN)],
  ])('with %s shows only "Purchase Plan"', async (_, record) => {
    // Keyed by the record's own number: the last case stores an entry under BEN and leaves ANA
    // without one.
    useUserStore.setState({ balances: record ? { [record.phoneNumber]: record } : {} });
    await renderScreen(DataRoamingScreen, { otherRoutes: { data_roaming_package: null } });
    expect(screen.getByText('Data Roaming')).toBeOnTheScreen();
    expect(screen.getByTestId('row-purchase_plan')).toBeOnTheScreen();
    expect(screen.queryByTestId('roaming-status-card')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Purchase Plan' }));
    expect(await screen.findByTestId('route-data_roaming_package')).toBeOnTheScreen();
  });

  it('follows the store: the status card once roaming is marked on, the row again after a reload', async () => {
    useUserStore.setState({ balances: { [ANA]: details(), [BEN]: details({}, BEN) } });
    await renderScreen(DataRoamingScreen, { otherRoutes: { data_roaming_package: null } });
    // The other number goes first, to prove that its flag alone leaves the card hidden.
    await act(() => useUserStore.getState().setIsDataRoamingOn(BEN, true));
    expect(screen.queryByTestId('roaming-status-card')).toBeNull();
    await act(() => useUserStore.getState().setIsDataRoamingOn(ANA, true));
    expect(screen.getByTestId('roaming-status-card')).toBeOnTheScreen();
    // String matches are exact and case-sensitive, so "Data roaming" finds the card's title and
    // not the header's "Data Roaming".
    for (const text of [
      'Data roaming',
      'Turned on 01/01/24',
      '$30',
      'Package 1',
      '50gb of 100gb',
      '80 of 100',
      '20 of 120min',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('row-purchase_plan')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Upgrade Package' }));
    expect(await screen.findByTestId('route-data_roaming_package')).toBeOnTheScreen();

    // A freshly loaded record carries no flag.
    await act(() => useUserStore.getState().updateBalancesOf(ANA, details()));
    expect(screen.queryByTestId('roaming-status-card')).toBeNull();
  });
});
