/*
 * Renders the payment page in a test navigator whose other routes are stubs, and checks the card,
 * the shortcuts, the balance load and the missing-connection alert. `open` seeds the user and
 * connection stores before rendering, because the page reads them as it mounts. A press that
 * navigates mounts a stub, which records its route and params in the shared `opened` list for the
 * test to compare.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import type { UserDetails } from '@/state/userDetails';
import { useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import { connectionEntry } from '@/test/connectionEntry';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { ViewPaymentsScreen } from './ViewPaymentsScreen';

setupTestSandbox();
const ANA = '+6797000001';

type Params = Record<string, unknown> | undefined;
const opened: { route: string; params: Params }[] = [];
const routeStub =
  (route: string) =>
  ({ route: r }: { route: { params?: Params } }) => {
    // Recorded during render, so an entry proves that the page mounted with these params, not
    // merely that navigation was asked for. A second render of the stub would add a second entry.
    opened.push({ route, params: r.params });
    return <Text testID={`route-${route}`}>{route}</Text>;
  };

function open(details: UserDetails | null, phoneNumber?: string, current: string | null = ANA) {
  // Balances are held by phone number; null details leave the map empty, which is the state that
  // makes the page load them.
  useUserStore.setState({ balances: details ? { [details.phoneNumber]: details } : {} });
  useConnectionStore.setState({
    connections: [connectionEntry('7000001', true)],
    currentConnectionId: current,
  });
  // The navigator hands over route params while the screen takes a plain prop, so this wrapper
  // passes the number across.
  const Screen = ({ route }: { route: { params?: { phoneNumber?: string } } }) => (
    <ViewPaymentsScreen phoneNumber={route.params?.phoneNumber} />
  );
  return renderScreen(Screen as never, {
    params: phoneNumber === undefined ? undefined : { phoneNumber },
    otherRoutes: Object.fromEntries(
      ['recharge', 'buy_data_plan', 'web_view'].map((r) => [r, routeStub(r) as never]),
    ),
  });
}

/**
 * Without `dpp` the whole `postpayDetails` object is left out, so the card title has to fall back
 * to an empty text.
 */
const postpaid = (dpp?: string): UserDetails => ({
  type: 'postpaid',
  phoneNumber: ANA,
  ...(dpp === undefined ? {} : { postpayDetails: { dpp, ipp: '', pcode: [] } }),
});

beforeEach(() => {
  // Emptied in place because the stubs push to this same array.
  opened.length = 0;
});

describe('payment history page', () => {
  it.each([
    ['a prepaid line', { type: 'prepaid', phoneNumber: ANA }, ANA, 'Pre-Paid', true],
    ['a post-paid line', postpaid('Business Plus 50'), ANA, 'Business Plus 50', false],
    ['a post-paid line without its plan name', postpaid(), ANA, '', false],
    ['no number passed', { type: 'prepaid', phoneNumber: ANA }, undefined, 'Pre-Paid', true],
  ] as const)('%s', async (_, details, number, title, hasIcon) => {
    await open(details as UserDetails, number);
    expect(screen.getByText('View Payments')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-icon') !== null).toBe(hasIcon);
    // Title and number are joined without a space, so the second row reads "Business Plus
    // 50+6797000001". `exact` matters for the row without a plan name: only the bare number
    // passes, and a stray title before it would fail.
    expect(screen.getByTestId('phone-number-info-lines')).toHaveTextContent(`${title}${number ?? ''}`, {
      exact: true,
    });
  });

  it.each([
    ['Recharge', { type: 'prepaid' }, { route: 'recharge', params: undefined }],
    [
      'Buy Plans',
      { type: 'prepaid' },
      { route: 'buy_data_plan', params: { initialTab: 0, phoneType: 'prepaid' } },
    ],
    [
      'Buy Plans',
      { type: 'broadband' },
      { route: 'buy_data_plan', params: { initialTab: 0, phoneType: 'broadband' } },
    ],
    ['Buy Plans', null, { route: 'buy_data_plan', params: { initialTab: 0, phoneType: '' } }],
  ])('"%s" with %j opens its page', async (row, details, expected) => {
    if (details === null) useUserStore.setState({ user: null });
    // The row with null details also runs without a current connection, so the line type is still
    // unknown at the press and `phoneType` becomes ''.
    await open(details && ({ ...details, phoneNumber: ANA } as UserDetails), ANA, details ? ANA : null);
    await userEvent.setup().press(screen.getByRole('button', { name: row }));
    expect(opened).toEqual([expected]);
  });

  it('"View my Bill" opens the bill page, and offline shows "No Internet" and stays', async () => {
    await open(postpaid('Business Plus 50'), ANA);
    const user = userEvent.setup();
    await act(() => overrideNetworkState('offline'));
    await user.press(screen.getByRole('button', { name: 'View my Bill' }));
    expect(await screen.findByText('No Internet')).toBeOnTheScreen();
    // The bill page is opened from the callback given to the connection check, so a failed check
    // must leave this list empty.
    expect(opened).toEqual([]);
    await user.press(screen.getByText('OK'));
    await act(() => overrideNetworkState('online'));
    await user.press(screen.getByRole('button', { name: 'View my Bill' }));
    // The connection check is asynchronous and the press does not await it, so the page may mount
    // a little after the press returns.
    await waitFor(() =>
      expect(opened).toEqual([{ route: 'web_view', params: { url: settings.payBill, title: 'Telvaro' } }]),
    );
  });

  it('loads the balances when none are held', async () => {
    await open(null, ANA);
    await waitFor(() => expect(selectBalancesOf(useUserStore.getState(), ANA)?.type).toBe('prepaid'));
    expect(screen.getByTestId('phone-number-info-lines')).toHaveTextContent(`Pre-Paid${ANA}`);
  });

  it('says "No id available" without a current connection', async () => {
    useUserStore.setState({ user: null });
    await open(null, ANA, null);
    expect(await screen.findByText('No id available')).toBeOnTheScreen();
  });
});
