/*
 * Drives the recharge screen as a user would, against a sandbox backend that records requests and
 * can be told to fail or delay. One group covers amounts, which lead to the payment screen, and
 * the other covers voucher pins, which are sent from the screen itself and answered by a pop-up.
 * The connection store is set before the screen opens, because the number and line type come from
 * it. Results are read from the pop-up, the params of the opened route and the recorded requests.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useConnectionStore } from '@/state/useConnectionStore';
import type { ConnectionType } from '@/state/models';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { MobileRechargeScreen } from './MobileRechargeScreen';

const { control } = setupTestSandbox();

/**
 * Takes the place of the payment screen and prints its params as JSON, so a test can check what
 * was handed over without drawing the real screen.
 */
function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

/**
 * Replaces both the list and the current id, so nothing of an earlier connection remains; null
 * means no connection at all. The number doubles as the id, which keeps the two in step.
 */
function connect(number: string | null, connectionType?: ConnectionType) {
  useConnectionStore.setState(
    number
      ? {
          connections: [{ id: number, number, isPrimary: true, connectionType }],
          currentConnectionId: number,
        }
      : { connections: [], currentConnectionId: null },
  );
}

/**
 * Waits for the first amount chip, so a test does not start pressing before the screen has drawn
 * its content.
 */
async function open(params?: object) {
  await renderScreen(MobileRechargeScreen as never, {
    name: 'recharge',
    params,
    otherRoutes: { payment_screen: RouteStandIn },
  });
  await screen.findByTestId('recharge-chip-0');
}

/**
 * Rejects if the payment route does not open, so reading the params also proves the navigation.
 */
const paymentParams = async () =>
  JSON.parse((await screen.findByTestId('route-payment_screen')).props.children);
const chipLit = (index: number) =>
  screen.getByTestId(`recharge-chip-${index}`).props.accessibilityState.selected;
/**
 * Keeps only the bodies, in the order the sandbox returns them; an empty list means that no pin
 * was sent.
 */
const pinRequests = async () =>
  ((await control.requests({ path: '/api/recharge/rechargebySerial' })) as { body: unknown }[]).map(
    (r) => r.body,
  );
const popupTitle = () => screen.findByTestId('popup-title');

// The default line is prepaid with a full number; tests that need another line call `connect`
// again before opening the screen.
beforeEach(() => connect('+6797000001', 'prepaid'));

describe('amounts', () => {
  it('a chip fills the field and goes to the payment screen with its amount as text', async () => {
    await open();
    expect(screen.getByText('Mobile Recharge')).toBeTruthy();
    expect(['$5', '$10', '$20', '$50'].every((t) => screen.getByText(t))).toBe(true);
    await userEvent.setup().press(screen.getByTestId('recharge-chip-1'));
    expect(screen.getByTestId('recharge-amount').props.value).toBe('$10');
    expect(chipLit(1)).toBe(true);
    await userEvent.setup().press(screen.getByText('Continue'));
    // The field shows '$10', but the amount handed on is '10' without the sign.
    expect(await paymentParams()).toEqual({ title: '', amount: '10', fromScreen: 'mobile_recharge' });
  });

  it('a typed amount lights its chip without choosing it; emptied it disables "Continue"', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('recharge-amount'), '20');
    expect(screen.getByTestId('recharge-amount').props.value).toBe('$20');
    // The chips stand for 5, 10, 20 and 50, so typing 20 lights index 2 only.
    expect([0, 1, 2, 3].map(chipLit)).toEqual([false, false, true, false]);
    // A lone "$" counts as an empty field, which is why the button is disabled here and no pop-up
    // is needed.
    await fireEvent.changeText(screen.getByTestId('recharge-amount'), '$');
    expect(screen.getByTestId('recharge-continue').props.accessibilityState.disabled).toBe(true);
  });

  // Zero fails for its value and 10.005 for its third decimal. Both leave the button enabled, so
  // the check happens on the press.
  it.each(['0', '10.005'])('"$%s" is an "Invalid Amount"', async (typed) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('recharge-amount'), typed);
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await popupTitle()).toHaveTextContent('Invalid Amount');
    expect(screen.getByTestId('popup-description')).toHaveTextContent('Please enter a valid amount.');
    expect(screen.queryByTestId('route-payment_screen')).toBeNull();
  });

  it('the featured offer buys at its price with two decimals and shows its benefits', async () => {
    await open();
    expect(screen.getByText('Super Saver')).toBeTruthy();
    expect(screen.getByText('$15.00')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('See more'));
    expect(screen.getByText('12GB')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('Buy now'));
    // An offer hands on '15.00' with its decimals, unlike a chip, which hands on a bare '10'.
    expect(await paymentParams()).toEqual(expect.objectContaining({ amount: '15.00' }));
  });

  // A connection without a type is treated like a mobile line that can use pins, while broadband
  // and postpaid lines get no pin card.
  it.each([
    ['a broadband line', 'broadband', 'Broadband Recharge', false],
    ['a connection without a type', undefined, 'Mobile Recharge', true],
    ['a post-paid line', 'postpaid', 'Mobile Recharge', false],
  ] as const)('%s: "%s", pin card %s', async (_, type, title, pinCard) => {
    connect('+6797000003', type);
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('recharge-pin-card') !== null).toBe(pinCard);
  });
});

describe('voucher pins', () => {
  const typePin = (pin: string) => fireEvent.changeText(screen.getByTestId('recharge-pin'), pin);

  // The success pop-up has only a title. After the refusal the typed pin is kept, so the user can
  // correct it without entering all twelve digits again.
  it('a pin recharges once; the same pin again is refused and stays typed', async () => {
    await open();
    await typePin('123412341234');
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await popupTitle()).toHaveTextContent('Recharge successful!');
    expect(screen.queryByTestId('popup-description')).toBeNull();
    await userEvent.setup().press(screen.getByText('Ok'));
    await typePin('123412341234');
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await popupTitle()).toHaveTextContent('Please check recharge pin and try again.');
    await userEvent.setup().press(screen.getByText('Ok'));
    expect(screen.getByTestId('recharge-pin').props.value).toBe('123412341234');
    // Two recorded requests show that the repeated pin is refused by the backend and not held back
    // on the device. The number is sent as '7000001', without the "+679" of the connection.
    expect(await pinRequests()).toEqual([
      { msisdn: '7000001', rechargeSerial: '123412341234' },
      { msisdn: '7000001', rechargeSerial: '123412341234' },
    ]);
  });

  // A typed pin takes precedence over the offer's price: the same button then sends the pin and
  // the payment screen stays closed.
  it('"Buy now" of the offer recharges by the pin when one is typed', async () => {
    await open();
    await typePin('567856785678');
    await userEvent.setup().press(screen.getByText('Buy now'));
    expect(await popupTitle()).toHaveTextContent('Recharge successful!');
    expect(screen.queryByTestId('route-payment_screen')).toBeNull();
  });

  // After a 500 or a lost answer the pin may already have been used, so the text asks for a
  // balance check. A 400 is a plain refusal and shows its own message. In all three cases a single
  // request shows that there is no automatic retry.
  it.each([
    [
      'a server error',
      () => control.fail({ path: '/api/recharge/rechargebySerial', status: 500 }),
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
    [
      'a client error',
      () => control.fail({ path: '/api/recharge/rechargebySerial', status: 400 }),
      'Request failed with status code 400',
    ],
    [
      'an answer lost on the way back',
      () => control.fail({ path: '/api/recharge/rechargebySerial', drop: true, after: true }),
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
  ])('a pin request that fails (%s) shows its text and is not sent again', async (_, arrange, text) => {
    await arrange();
    await open();
    await typePin('123412341234');
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await popupTitle()).toHaveTextContent(text);
    expect(await pinRequests()).toHaveLength(1);
  });

  it('a second press while the pin is on its way sends nothing more', async () => {
    // The delay of 300 ms keeps the first request open while the second press arrives; without it
    // the first could finish before the button is pressed again.
    await control.fail({ path: '/api/recharge/rechargebySerial', delayMs: 300, after: true });
    await open();
    await typePin('123412341234');
    const u = userEvent.setup();
    await u.press(screen.getByTestId('recharge-continue'));
    await u.press(screen.getByTestId('recharge-continue'));
    await waitFor(() => expect(screen.getByTestId('popup-title')).toBeTruthy(), { timeout: 3000 });
    expect(await pinRequests()).toHaveLength(1);
  });

  it('without a number the pin sends nothing and says the number is not valid', async () => {
    connect(null);
    await open();
    await typePin('123412341234');
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await popupTitle()).toHaveTextContent(/^This phone number is not valid\./);
    // The number is checked before sending, so no request is recorded.
    expect(await pinRequests()).toEqual([]);
  });

  // The param replaces the missing connection in both paths. The second "Continue" opens the
  // payment screen, which also shows that a used pin no longer decides where the button leads.
  it('from sign-in, with no connection, the pin and the payment screen use the number given', async () => {
    connect(null);
    await open({ phoneNumber: '7000005' });
    await typePin('123412341234');
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await popupTitle()).toHaveTextContent('Recharge successful!');
    expect(await pinRequests()).toEqual([{ msisdn: '7000005', rechargeSerial: '123412341234' }]);
    await userEvent.setup().press(screen.getByText('Ok'));
    await userEvent.setup().press(screen.getByTestId('recharge-chip-0'));
    await userEvent.setup().press(screen.getByText('Continue'));
    expect(await paymentParams()).toEqual(expect.objectContaining({ amount: '5', phoneNumber: '7000005' }));
  });
});
