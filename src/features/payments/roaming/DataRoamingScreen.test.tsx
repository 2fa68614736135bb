import { act, screen, userEvent } from '@testing-library/react-native';

import { useUserStore } from '@/state/useUserStore';
import type { UserDetails } from '@/state/userDetails';
import { renderScreen } from '@/test/renderWithProviders';
import { DataRoamingScreen } from './DataRoamingScreen';

const details = (extra: Partial<UserDetails> = {}) =>
  ({ type: 'prepaid', phoneNumber: '+6797000001', ...extra }) as UserDetails;

describe('data roaming status', () => {
  it.each([
    ['no balances record', null],
    ['a record without the flag', details()],
    ['a record with the flag off', details({ isRoamingOn: false })],
  ])('with %s shows only "Purchase Plan"', async (_, record) => {
    useUserStore.setState({ userDetails: record });
    await renderScreen(DataRoamingScreen, { otherRoutes: { data_roaming_package: null } });
    expect(screen.getByText('Data Roaming')).toBeOnTheScreen();
    expect(screen.getByTestId('row-purchase_plan')).toBeOnTheScreen();
    expect(screen.queryByTestId('roaming-status-card')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Purchase Plan' }));
    expect(await screen.findByTestId('route-data_roaming_package')).toBeOnTheScreen();
  });

  it('follows the store: the status card once roaming is marked on, the row again after a reload', async () => {
    useUserStore.setState({ userDetails: details() });
    await renderScreen(DataRoamingScreen, { otherRoutes: { data_roaming_package: null } });
    await act(() => useUserStore.getState().setIsDataRoamingOn(true));
    expect(screen.getByTestId('roaming-status-card')).toBeOnTheScreen();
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
    await act(() => useUserStore.getState().updateUserDetail(details()));
    expect(screen.queryByTestId('roaming-status-card')).toBeNull();
  });
});
