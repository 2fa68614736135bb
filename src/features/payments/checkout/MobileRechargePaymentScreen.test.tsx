import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Contacts from 'expo-contacts';
import { Alert, Pressable, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { useUserStore } from '@/state/useUserStore';
import type { UserDetails } from '@/state/userDetails';
import { settings } from '@/config/settings';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { reportOutcome } from '../gateway/gatewayOutcome';
import type { GatewayOutcome } from '../gateway/shouldLoadRequest';
import { MobileRechargePaymentScreen } from './MobileRechargePaymentScreen';

/**
 * Called at module level, so the sandbox is in place before any test body runs. The addresses in
 * urls are compared with what the screen opens, and control is used to arrange faults and to read
 * what the servers received.
 */
const { urls, control } = setupTestSandbox();

/**
 * One spy for the whole file. Its recorded calls pile up until beforeEach clears them, which the
 * exact comparisons of alert messages depend on.
 */
const alert = jest.spyOn(Alert, 'alert');
/**
 * The casts assume that expo-contacts is mocked in the test setup; with the real module there
 * would be no mockResolvedValueOnce to call.
 */
const requestPermissions = Contacts.requestPermissionsAsync as jest.Mock;
/**
 * Resolves to the picked contact, or to undefined when nothing was picked.
 */
const presentPicker = Contacts.Contact.presentPicker as jest.Mock;

/** The gateway page's route: shows what it was given and reports one of its three outcomes. */
function GatewayStandIn() {
  // Read loosely as a record because the tests check the actual parameters, whatever the route's
  // declared type says.
  const params = useRoute().params as Record<string, unknown>;
  // Curried, so call('success') builds a press handler and nothing is reported during render. The
  // outcome is addressed by sessionKey, which ties it to the payment that opened this page.
  const call = (outcome: GatewayOutcome) => () => reportOutcome(String(params.sessionKey), outcome);
  return (
    <View>
      <Text testID="gateway-title">{String(params.title)}</Text>
      <Text testID="gateway-url">{String(params.url)}</Text>
      <Pressable onPress={call('success')}>
        <Text>paid</Text>
      </Pressable>
      <Pressable onPress={call('failure')}>
        <Text>declined</Text>
      </Pressable>
      <Pressable onPress={call('cancel')}>
        <Text>cancelled</Text>
      </Pressable>
    </View>
  );
}

/**
 * Used for both the success and the failure route. The route name goes into the testID and the
 * parameters are printed as JSON, so a test can tell which page opened and parse its text back.
 */
function ResultStandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/**
 * A partial record forced into the type, with just a line type, a number and a balance. The total
 * of 25.5 is what the "Real Money" row is expected to show as $25.50.
 */
const details = (type: string): UserDetails =>
  ({ type, phoneNumber: '+6797000001', balance: { total: 25.5, expiresAt: '' } }) as unknown as UserDetails;

/**
 * The balance is stored before rendering, under the number that beforeEach makes current; the
 * screen looks up its line type by that number. The caller's params are spread last, so they
 * override the defaults of a prepaid recharge of 10.
 */
function openScreen(params: Record<string, unknown>, lineType = 'prepaid') {
  useUserStore.setState({ balances: { '+6797000001': details(lineType) } });
  return renderScreen(MobileRechargePaymentScreen as never, {
    name: 'payment_screen',
    params: { title: '', amount: '10', fromScreen: 'mobile_recharge', ...params },
    otherRoutes: { wind_cave: GatewayStandIn, success: ResultStandIn, failure: ResultStandIn },
  });
}

/**
 * A fresh user-event instance for each call; tests that act several times keep one in a variable.
 */
const user = () => userEvent.setup();
/**
 * A function and not a constant, because the element must be looked up again after each render.
 */
const payNow = () => screen.getByTestId('pay-now');
/**
 * The message is the second argument of Alert.alert; the first is the title.
 */
const alertMessages = () => alert.mock.calls.map((c) => c[1]);

/**
 * Chooses a method if one is named, otherwise keeps the screen's default, then answers the
 * purchase question. "Yes" is awaited because the question appears after the press has been
 * handled.
 */
async function confirm(u: ReturnType<typeof userEvent.setup>, method?: string) {
  if (method) await u.press(screen.getByRole('radio', { name: method }));
  await u.press(payNow());
  await u.press(await screen.findByText('Yes'));
}

// The stores outlive a single test, so a transaction id, a recipient list or a denied-contacts
// flag would otherwise leak into the next one.
beforeEach(() => {
  alert.mockClear();
  useTransactionIDStore.getState().reset();
  // Two connections with the first one current. The current one is left out of the gift list, so
  // '+6797000002' ends up at index 0 there.
  useConnectionStore.setState({
    connections: [
      { id: '+6797000001', number: '+6797000001', isPrimary: true },
      { id: '+6797000002', number: '+6797000002', isPrimary: false, nickName: 'Mum' },
    ],
    currentConnectionId: '+6797000001',
  });
  // Starts from "not yet refused", because the last test depends on the first final refusal being
  // silent.
  useAppSettingsStore.setState({ contactsPermissionDenied: false });
});

// Covers both gateways up to the opened page, the starts that must not open one, and the way back
// after an unsuccessful payment.
describe('payment starts', () => {
  // The amount goes in as '10' and must reach the card gateway as '10.00'. The session in the
  // ledger, the id in the store and the id in the opened address have to be the same one.
  it('a card start stores the session id and opens its first REDIRECT link titled "Card Payment"', async () => {
    await openScreen({});
    const u = user();
    await confirm(u, 'Credit/Debit Card');
    expect(await screen.findByTestId('gateway-title')).toHaveTextContent('Card Payment');
    const [session] = (await control.ledger()).cardSessions as { id: string; amount: string }[];
    expect(session.amount).toBe('10.00');
    expect(useTransactionIDStore.getState().windCaveSessionId).toBe(session.id);
    expect(screen.getByTestId('gateway-url')).toHaveTextContent(`${urls.cardGateway}/pay/${session.id}`);
  });

  // No method is named, so this also relies on the wallet being the default for a recharge. The id
  // in the store must match the tID in the address, or the payment could not be traced back.
  it('a wallet start stores a ten-digit id and opens the page of a "1001" given as text', async () => {
    await openScreen({});
    await confirm(user());
    expect(await screen.findByTestId('gateway-title')).toHaveTextContent('Selvo Payment');
    const id = useTransactionIDStore.getState().sElvoTransactionId;
    expect(id).toMatch(/^\d{10}$/);
    expect(screen.getByTestId('gateway-url')).toHaveTextContent(`${urls.walletGateway}/live/pay?tID=${id}`);
  });

  // The answer carries 1002 instead of 1001, so no page opens, yet the ten-digit id stays in the
  // store after the alert.
  it('keeps the wallet id of a refused answer too', async () => {
    await control.fail({
      path: '/api/payments/selvoPaymentsGateway',
      reply: { success: 1002, res: 'Invalid' },
    });
    await openScreen({});
    await confirm(user());
    await waitFor(() => expect(alertMessages()).toContain('Transaction start failed\n Try again'));
    expect(useTransactionIDStore.getState().sElvoTransactionId).toMatch(/^\d{10}$/);
  });

  // Different causes with one expected result. They range from no network and server errors to
  // sessions lacking an id or a REDIRECT link, and to pages that already are a success address,
  // which would count as paid before the user had done anything.
  it.each([
    ['offline', 'Credit/Debit Card', async () => overrideNetworkState('offline')],
    [
      'a 500 from the card gateway',
      'Credit/Debit Card',
      () => control.fail({ path: '/api/v1/sessions', status: 500 }),
    ],
    [
      'a session without a REDIRECT link',
      'Credit/Debit Card',
      () =>
        control.fail({
          path: '/api/v1/sessions',
          reply: { id: 'abc', links: [{ method: 'GET', href: 'https://x.example' }] },
        }),
    ],
    [
      'a session without an id: its payment could never be reported',
      'Credit/Debit Card',
      () =>
        control.fail({
          path: '/api/v1/sessions',
          reply: { links: [{ method: 'REDIRECT', href: 'https://x.example/pay' }] },
        }),
    ],
    [
      'a session whose page is already the paid return address',
      'Credit/Debit Card',
      () =>
        control.fail({
          path: '/api/v1/sessions',
          reply: {
            id: 'abc',
            links: [{ method: 'REDIRECT', href: `${settings.paymentCallbackBaseURL}/?success` }],
          },
        }),
    ],
    [
      'a wallet page that is already its success page',
      'Selvo',
      () =>
        control.fail({
          path: '/api/payments/selvoPaymentsGateway',
          reply: { success: 1001, res: `${settings.walletGatewayBaseURL}/live/success.php?tID=1` },
        }),
    ],
    [
      'a session whose id is not a text',
      'Credit/Debit Card',
      () =>
        control.fail({
          path: '/api/v1/sessions',
          reply: { id: 42, links: [{ method: 'REDIRECT', href: 'https://x.example/pay' }] },
        }),
    ],
    [
      'a wallet success of 1002',
      'Selvo',
      () => control.fail({ path: '/api/payments/selvoPaymentsGateway', reply: { success: 1002 } }),
    ],
    [
      'a 500 from the wallet request',
      'Selvo',
      () => control.fail({ path: '/api/payments/selvoPaymentsGateway', status: 500 }),
    ],
  ])('%s: the start-failed alert, and "Pay now" shows its title again', async (_name, method, arrange) => {
    // The fault is set up before the screen opens, so it is already there for the first request.
    await arrange();
    await openScreen({});
    await confirm(user(), method);
    // toEqual on the whole list also proves that the user is told once, not twice.
    await waitFor(() => expect(alertMessages()).toEqual(['Transaction start failed\n Try again']));
    expect(alert.mock.calls[0][0]).toBe('My Telvaro');
    // The title is back once loading has ended, so the user can try again.
    await waitFor(() => expect(screen.getByText('Pay now')).toBeOnTheScreen());
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('gateway-title')).toBeNull();
  });

  // The delay of 400 ms keeps the first start running long enough for the second press to fall
  // inside it.
  it('two fast "Yes" open one session: while a start runs, "Pay now" asks nothing', async () => {
    await control.fail({ path: '/api/v1/sessions', delayMs: 400 });
    await openScreen({});
    const u = user();
    await confirm(u, 'Credit/Debit Card');
    // The session is still being opened: a second "Pay now" and "Yes" change nothing.
    await u.press(payNow());
    // Looked up without waiting, since the expected case is that no second question appears. The
    // press that follows exists for the opposite case, to make a duplicate request show up.
    const second = screen.queryByText('Yes');
    if (second) await u.press(second);
    expect(second).toBeNull();
    await screen.findByTestId('gateway-title');
    // Counts at the server and not on the screen, because a second session could be opened without
    // anything visible.
    expect(await control.requests({ party: 'cardGateway', path: '/api/v1/sessions' })).toHaveLength(1);
  });

  // Both outcomes lead to the same route and differ in the title alone; the stored ids must be
  // gone either way.
  it.each([
    ['declined', 'Purchase declined!'],
    ['cancelled', 'Purchase cancelled!'],
  ])('%s on the gateway page: the failure page "%s" over it, and no id left', async (outcome, title) => {
    await openScreen({});
    const u = user();
    await confirm(u, 'Credit/Debit Card');
    await screen.findByTestId('gateway-title');
    // Confirms that there was an id to remove, otherwise the check after the outcome would prove
    // nothing.
    expect(useTransactionIDStore.getState().windCaveSessionId).toBeTruthy();
    await u.press(screen.getByText(outcome));
    const page = await screen.findByTestId('route-failure');
    expect(JSON.parse(String(page.props.children))).toEqual({
      title,
      description: '',
      homeScreen: 'data_roaming_package',
      isWindCave: true,
    });
    // Both ids are checked, although this payment used only the card gateway.
    expect(useTransactionIDStore.getState()).toMatchObject({
      windCaveSessionId: undefined,
      sElvoTransactionId: undefined,
    });
  });
});

// Checks the defaults and visible parts that follow from fromScreen, the title and the amount.
describe('what the screen shows', () => {
  // The title is '' here, so the question has nothing between "purchase " and " with", which
  // leaves the two spaces the test looks for.
  it('a recharge of 10: no title line, 10.00, the wallet chosen, no "Real Money", the two-space question', async () => {
    await openScreen({});
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('$10.00');
    expect(screen.getByRole('radio', { name: 'Selvo' })).toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Real Money' })).toBeNull();
    await user().press(payNow());
    expect(await screen.findByText('Do you want to purchase  with Selvo?')).toBeOnTheScreen();
  });

  // '10.005' has three decimals and is not accepted as a price: no amount is drawn and "Pay now"
  // is disabled. The balance of 25.5 is still shown with two decimals.
  it('a plan: "Real Money" chosen with the balance; an amount that is no price keeps "Pay now" off', async () => {
    await openScreen({ title: 'Data 5GB', amount: '10.005', fromScreen: 'purchase_plan' });
    expect(screen.getByRole('radio', { name: 'Real Money' })).toBeChecked();
    expect(screen.getByTestId('real-money-balance')).toHaveTextContent('$25.50');
    expect(screen.queryByTestId('payment-amount')).toBeNull();
    expect(payNow()).toBeDisabled();
  });

  // Roaming is the origin for which the gift button must be absent.
  it('a roaming pack: its header, no gift section', async () => {
    await openScreen({ title: 'Fiji Pack', amount: '15', fromScreen: 'roaming' });
    expect(screen.getByText('Roaming')).toBeOnTheScreen();
    expect(screen.queryByText('Purchase as a gift')).toBeNull();
  });
});

// These tests need control over time, because the sheet is created after one delay and closed
// after another.
describe('the gift recipient', () => {
  // Fake timers are limited to this group; the groups above wait for real server answers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the screen and moves the clock by the 100 ms after which the sheet is created, inside
  // act so that the state change is applied. The returned user advances the fake clock itself;
  // without that, its internal delays would never pass.
  async function openWithSheet(params: Record<string, unknown> = {}) {
    await openScreen(params);
    await act(async () => jest.advanceTimersByTime(100));
    await screen.findByTestId('gift-bottom-sheet');
    return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  }

  // Walks through the sources in turn to show that the latest one wins. A broadband plan bought
  // from a prepaid line needs a recipient, so "Pay now" is off at the start, on after the first
  // choice and off again after "Clear".
  it('a connection, then typed digits, then "Clear"; a prepaid broadband plan waits for one', async () => {
    const u = await openWithSheet({ title: 'Home Broadband 50', fromScreen: 'purchase_plan' });
    expect(payNow()).toBeDisabled();
    // The current number is not offered.
    expect(screen.queryByText('+6797000001')).toBeNull();
    // Index 0 is '+6797000002', since the current number has been filtered out of the list.
    await u.press(screen.getByTestId('gift-connection-0'));
    expect(screen.getByTestId('gift-recipient')).toHaveTextContent('+6797000002');
    expect(payNow()).toBeEnabled();

    // The seventh digit commits the number, which replaces the connection; the following check
    // confirms that its row is no longer marked.
    await u.type(screen.getByTestId('gift-recipient-phone'), '7654321');
    expect(screen.getByTestId('gift-recipient')).toHaveTextContent('7654321');
    expect(screen.getByTestId('gift-connection-0')).not.toBeChecked();

    await u.press(screen.getByText('Clear'));
    expect(screen.getByText('Purchase as a gift')).toBeOnTheScreen();
    expect(payNow()).toBeDisabled();
  });

  // Only a number of exactly seven digits is taken. '+679 712 3456' is not shortened to its last
  // seven, and '712 345' has seven characters but only six digits, so both give the alert. A
  // contact without numbers, or a refusal that may be asked again, ends silently.
  it.each([
    ['granted, seven digits', { granted: true, canAskAgain: true }, ['7123456'], '7123456', []],
    [
      'granted, written with the country code',
      { granted: true, canAskAgain: true },
      ['+679 712 3456'],
      null,
      ['Phone number is invalid.\n Try again'],
    ],
    [
      'granted, six digits with a space',
      { granted: true, canAskAgain: true },
      ['712 345'],
      null,
      ['Phone number is invalid.\n Try again'],
    ],
    ['granted, no phone number', { granted: true, canAskAgain: true }, [], null, []],
    ['refused, may ask again', { granted: false, canAskAgain: true }, undefined, null, []],
  ])('contacts %s', async (_name, permission, phones, recipient, alerts) => {
    requestPermissions.mockResolvedValueOnce({
      status: permission.granted ? 'granted' : 'denied',
      expires: 'never',
      ...permission,
    });
    // When phones is undefined the && passes undefined on, so the mocked picker would answer as if
    // nothing had been picked.
    presentPicker.mockResolvedValueOnce(
      phones && {
        // An empty list of phones gives a contact with no numbers, which is a different case from
        // no contact at all.
        getPhones: async () => phones.map((number, i) => ({ id: String(i), label: 'mobile', number })),
      },
    );
    const u = await openWithSheet();
    await u.press(screen.getByTestId('gift-contacts'));
    // 600 ms is longer than the 500 ms closing delay, so a close that was scheduled has also run
    // by now.
    await act(async () => jest.advanceTimersByTime(600));
    // Without a recipient the section has to be back in, or still in, its button form.
    if (recipient) expect(screen.getByTestId('gift-recipient')).toHaveTextContent(recipient);
    else expect(screen.getByText('Purchase as a gift')).toBeOnTheScreen();
    expect(alertMessages()).toEqual(alerts);
    // The flag stands for a refusal that cannot be asked again, so none of these rows may set it,
    // not even the last.
    expect(useAppSettingsStore.getState().contactsPermissionDenied).toBe(false);
  });

  // The stored flag separates the two presses: the first records the refusal, the second finds it
  // recorded and shows the pop-up.
  it('refused for good: silent the first time, then the pop-up that leads to the settings', async () => {
    // A lasting answer and not a single one, because the contacts row is pressed twice.
    requestPermissions.mockResolvedValue({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    const u = await openWithSheet();
    await u.press(screen.getByTestId('gift-contacts'));
    // Waits for the flag before looking for the pop-up, so its absence is checked after the
    // refusal has been handled.
    await waitFor(() => expect(useAppSettingsStore.getState().contactsPermissionDenied).toBe(true));
    expect(screen.queryByText('Please allow My Telvaro to access your contacts.')).toBeNull();
    await u.press(screen.getByTestId('gift-contacts'));
    expect(await screen.findByText('Please allow My Telvaro to access your contacts.')).toBeOnTheScreen();
    // Removes the lasting refusal, which would otherwise answer in tests added after this one.
    requestPermissions.mockReset();
  });
});
