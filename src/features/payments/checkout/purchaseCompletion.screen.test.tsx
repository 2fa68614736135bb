import { useNavigation, useRoute } from '@react-navigation/native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Pressable, Text, View } from 'react-native';

import type { PaymentScreenParams, TabNavigation } from '@/navigation/routes';
import { resetPurchaseCompletionForTests, retryPendingPurchases } from '@/services/purchaseCompletion';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { usePendingPurchaseStore } from '@/state/usePendingPurchaseStore';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import type { UserDetails } from '@/state/userDetails';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { reportOutcome } from '../gateway/gatewayOutcome';
import { MobileRechargePaymentScreen } from './MobileRechargePaymentScreen';

/**
 * `control` scripts the sandbox and reads it back: `fail` plans a bad or slow answer for a path,
 * `ledger` lists payments and booked purchases, `requests` lists what was sent. A `fail` must be
 * set before the step that sends the request.
 */
const { urls, control } = setupTestSandbox();
/**
 * The message is the second argument of `Alert.alert`, so the tests below compare `c[1]` of each
 * recorded call.
 */
const alert = jest.spyOn(Alert, 'alert');

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The gateway page: "paid" approves the payment on the gateway's own decide endpoint, then reports the paid
 * return, as the real page and web view do; "paid twice" reports it twice; "back" leaves without a return.
 */
function GatewayStandIn() {
  const params = useRoute().params as Record<string, unknown>;
  const navigation = useNavigation<TabNavigation>();
  const url = String(params.url);
  const approve = async () => {
    // The two gateways name a payment differently: the card session is part of the page's own
    // path, so `/decide` is appended to it, while the wallet has one decide endpoint and takes the
    // `tID` from the page's query.
    if (url.startsWith(urls.cardGateway)) await post(`${url}/decide`, { decision: 'approved' });
    else
      await post(`${urls.walletGateway}/live/decide`, {
        tID: new URL(url).searchParams.get('tID'),
        decision: 'success',
      });
  };
  // The key ties an outcome to the payment that opened this page; both the paid return and the
  // closing report must use the same one.
  const sessionKey = String(params.sessionKey);
  // Approval is awaited before the return is reported, so a check with the gateway already finds
  // the payment made. The reports then run in one loop with no wait between them, so with 2 the
  // second arrives before the first can have finished its work.
  const paid = (times: number) => async () => {
    await approve();
    for (let i = 0; i < times; i += 1) reportOutcome(sessionKey, 'success');
  };
  // Like the real page: one left without a return says it was closed.
  useEffect(() => () => void reportOutcome(sessionKey, 'closed'), [sessionKey]);
  // "back" and "paid, then back" both unmount the page without a success, so the effect's cleanup
  // reports only "closed". They differ in what the gateway knows: nothing decided in the first
  // case, an approved payment in the second.
  return (
    <View>
      <Text testID="gateway-page">{String(params.title)}</Text>
      <Pressable onPress={paid(1)}>
        <Text>paid</Text>
      </Pressable>
      <Pressable onPress={paid(2)}>
        <Text>paid twice</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable onPress={() => void approve().then(() => navigation.goBack())}>
        <Text>paid, then back</Text>
      </Pressable>
    </View>
  );
}

/** The result pages as the stacks draw them: "Try again" drops the gateway page too when told to. */
function ResultStandIn() {
  // One component serves both the `success` and `failure` routes; the route's name goes into the
  // test id, which is how `resultOf` tells them apart.
  const route = useRoute();
  const navigation = useNavigation<TabNavigation>();
  // `isWindCave` says that the gateway page still lies under the result page. With true, "Try
  // again" pops 2 pages and lands on the payment screen; with false it pops 1. A wrong flag would
  // end on the gateway page or on the opener.
  const params = (route.params ?? {}) as { title?: string; isWindCave?: boolean };
  return (
    <View>
      <Text testID={`route-${route.name}`}>{JSON.stringify(params)}</Text>
      <Pressable onPress={() => navigation.pop(params.isWindCave ? 2 : 1)}>
        <Text>Try again</Text>
      </Pressable>
      <Pressable onPress={() => navigation.popToTop()}>
        <Text>Return to home</Text>
      </Pressable>
    </View>
  );
}

/** The screen that opens the payment screen (the recharge page, say): a way back must lead to it. */
function OpenerStandIn() {
  // The opener hands its own route parameters on unchanged, so pressing "Continue" a second time
  // opens a fresh payment screen for the same purchase.
  const route = useRoute();
  const navigation = useNavigation<TabNavigation>();
  return (
    <View>
      <Text testID="route-opener">opener</Text>
      <Pressable onPress={() => navigation.navigate('payment_screen', route.params as PaymentScreenParams)}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * `talk` has a code for each way to pay. `addOn` has none for wallet or card, so a card payment
 * for it can succeed only where the subscription code is used, as on a post-paid line. The amounts
 * have no decimals on purpose: '5' must reach the ledger as '5.00'.
 */
const PLANS = {
  talk: {
    title: 'Talk 60',
    amount: '5',
    planCode: [
      { type: 'selvo', code: 'PV60_SELVO' },
      { type: 'creditcard', code: 'PV60_CREDITCARD' },
      { type: 'subscription', code: 'PV60_SUBSCRIPTION' },
      { type: 'gifting', code: 'PV60_GIFTING' },
    ],
  },
  addOn: {
    title: 'Data add-on 10GB',
    amount: '10',
    planCode: [
      { type: 'subscription', code: 'QDA10_SUBSCRIPTION' },
      { type: 'gifting', code: 'QDA10_GIFTING' },
    ],
  },
};

/** A balances record that the reload replaces: its marker total is not the sandbox's. */
/** The balances held for the current number. */
const shownDetails = () =>
  selectBalancesOf(useUserStore.getState(), selectCurrentNumber(useConnectionStore.getState()));
/**
 * Both totals hold 999 because the screen shows `rechargedMoney` on a post-paid line and `balance`
 * on the others. A total that is still 999 later means no reload took place.
 */
const staleDetails = (number: string, type: string) =>
  ({
    type,
    phoneNumber: number,
    balance: { total: 999 },
    rechargedMoney: { total: 999 },
  }) as unknown as UserDetails;

/**
 * `number` is the seven local digits and is stored with the +679 prefix; `type` decides which line
 * the screen believes it is paying for. The stores are filled before rendering, so the first
 * render already sees a current number with balances.
 */
async function openScreen(params: Record<string, unknown>, number = '7000001', type = 'prepaid') {
  const stored = `+679${number}`;
  useConnectionStore.setState({
    connections: [
      { id: stored, number: stored, isPrimary: true },
      { id: '+6797000004', number: '+6797000004', isPrimary: false, nickName: 'Mum' },
    ],
    currentConnectionId: stored,
  });
  // The record is keyed by the stored form with its prefix; a key of local digits would not match
  // the current connection's number.
  useUserStore.setState({ balances: { [stored]: staleDetails(stored, type) } });
  await renderScreen(OpenerStandIn as never, {
    name: 'opener',
    params: { title: '', amount: '10', fromScreen: 'mobile_recharge', ...params },
    otherRoutes: {
      payment_screen: MobileRechargePaymentScreen as never,
      wind_cave: GatewayStandIn,
      success: ResultStandIn,
      failure: ResultStandIn,
    },
  });
  // The payment screen is reached through the opener instead of being the first page, so that the
  // stack has something beneath it and a pop too many becomes visible.
  await continueToPayment();
}

/** "Continue" on the opener: a new payment screen. */
async function continueToPayment() {
  await userEvent.setup().press(screen.getByText('Continue'));
  // It may open a page of its own at once, over itself.
  await screen.findByTestId('mobile-recharge-payment-screen', { includeHiddenElements: true });
}

const user = () => userEvent.setup();
/**
 * Goes from the open payment screen to a reported payment. `method` is the radio's accessible
 * name, not the internal method value. It does not wait for the result page, so a test can still
 * act while the report is on its way.
 */
async function pay(u: ReturnType<typeof user>, method: string, recipient?: string) {
  if (recipient) {
    await waitFor(() => expect(screen.getByTestId('gift-recipient-phone')).toBeOnTheScreen());
    await u.type(screen.getByTestId('gift-recipient-phone'), recipient);
  }
  await u.press(screen.getByRole('radio', { name: method }));
  await u.press(screen.getByTestId('pay-now'));
  await u.press(await screen.findByText('Yes'));
  // A payment from the balance has no gateway page, so waiting for "paid" there would time out.
  if (method !== 'Real Money') await u.press(await screen.findByText('paid'));
}

const resultOf = async (route: 'success' | 'failure') =>
  JSON.parse(String((await screen.findByTestId(`route-${route}`)).props.children));
/**
 * Looks up one row of the line's balances in the sandbox itself, independent of what the app has
 * loaded; undefined when the line has no such row.
 */
const rowOf = async (number: string, type: string) =>
  ((await control.line(number)).ACCBALINFO as { type: string; total?: number; remaining?: number }[]).find(
    (r) => r.type === type,
  );

// A report left over from an earlier test would be sent by the next payment screen of the same
// number and open a result page there. The alert calls are cleared because tests compare the full
// list of messages.
beforeEach(() => {
  alert.mockClear();
  resetPurchaseCompletionForTests();
  useTransactionIDStore.getState().reset();
  usePendingPurchaseStore.setState({ pendingPurchases: [] });
});

describe('each purchase, against the payment ledger', () => {
  // The columns after the name are the route parameters, the method's label, the gift recipient,
  // the number the purchase is booked for, the expected ledger fields, and whether the payer's
  // balances reload. Only the gift by card leaves them alone: it changes neither the current
  // number's line nor its balance.
  it.each<[string, Record<string, unknown>, string, string | undefined, string, object, boolean]>([
    [
      'recharge by card',
      {},
      'Credit/Debit Card',
      undefined,
      '7000001',
      { path: '/api/recharge/recharge' },
      true,
    ],
    [
      'plan by wallet',
      { ...PLANS.talk, fromScreen: 'purchase_plan' },
      'Selvo',
      undefined,
      '7000001',
      { path: '/api/subscriptions/subscribePlan', code: 'PV60_SELVO' },
      true,
    ],
    [
      'plan from the balance',
      { ...PLANS.talk, fromScreen: 'purchase_plan' },
      'Real Money',
      undefined,
      '7000001',
      { path: '/api/subscriptions/subscribePlan', code: 'PV60_SUBSCRIPTION' },
      true,
    ],
    [
      'plan as a gift by card',
      { ...PLANS.talk, fromScreen: 'purchase_plan' },
      'Credit/Debit Card',
      '7000006',
      '7000006',
      { path: '/api/subscriptions/subscribePlan', code: 'PV60_GIFTING' },
      false,
    ],
    [
      'plan as a gift from the balance',
      { ...PLANS.talk, fromScreen: 'purchase_plan' },
      'Real Money',
      '7000006',
      '7000006',
      { path: '/api/subscriptions/giftPlan', code: 'PV60_GIFTING', payer: '7000001' },
      true,
    ],
  ])(
    '%s: one payment, one accepted purchase',
    async (_name, params, method, recipient, number, purchase, reloads) => {
      await openScreen(params);
      const u = user();
      await pay(u, method, recipient);
      expect(await resultOf('success')).toEqual({
        title: 'Purchase successful!',
        description: '',
        previousScreen: 'data_roaming',
      });
      const ledger = await control.ledger();
      // The id comes from whichever gateway was used and stays undefined for a payment from the
      // balance; the purchase must then carry no `paymentId` at all.
      const paymentId = (ledger.cardSessions[0]?.id ?? ledger.walletTransactions[0]?.tID) as
        string | undefined;
      expect(ledger.cardSessions.length + ledger.walletTransactions.length).toBe(
        method === 'Real Money' ? 0 : 1,
      );
      // The whole list is compared, so a second purchase or an extra field such as an unwanted
      // code fails the test.
      expect(ledger.purchases).toEqual([
        {
          number,
          amount: params.amount === '5' ? '5.00' : '10.00',
          ...purchase,
          ...(paymentId ? { paymentId } : {}),
        },
      ]);
      // The balances of the current number reload after a purchase for it and after a gift from it.
      const shown = shownDetails()?.balance?.total;
      if (reloads) expect(shown).not.toBe(999);
      else expect(shown).toBe(999);
      // A finished payment clears its stored id, whichever gateway it used. An id left behind
      // would still point at a payment that has already been reported.
      expect(useTransactionIDStore.getState()).toMatchObject({
        windCaveSessionId: undefined,
        sElvoTransactionId: undefined,
      });
      expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
    },
  );

  // The add-on has no card code, so this succeeds only if the line type overrules the method when
  // the code is chosen.
  it('a post-paid line reports the subscription code whatever the method, and pays by card', async () => {
    await openScreen({ ...PLANS.addOn, fromScreen: 'purchase_plan' }, '7000002', 'postpaid');
    await pay(user(), 'Credit/Debit Card');
    await resultOf('success');
    const { purchases, cardSessions } = await control.ledger();
    expect(purchases).toEqual([
      {
        path: '/api/subscriptions/subscribePlan',
        number: '7000002',
        amount: '10.00',
        code: 'QDA10_SUBSCRIPTION',
        paymentId: cardSessions[0].id,
      },
    ]);
    // For a post-paid line the recharged money is the figure to watch: 20 from the sandbox has
    // replaced the marker 999.
    expect(shownDetails()?.rechargedMoney?.total).toBe(20);
  });

  // There is no plan code for a roaming pack, so the ledger entry has none. The reloaded total
  // shows the price added once: 15.29 before, plus 15, gives 30.29.
  it('a roaming pack by wallet: a recharge of its price, then roaming marked on', async () => {
    await openScreen({ title: 'Fiji Pack', amount: '15', fromScreen: 'roaming' });
    await pay(user(), 'Selvo');
    await resultOf('success');
    const { purchases, walletTransactions } = await control.ledger();
    expect(purchases).toEqual([
      {
        path: '/api/recharge/recharge',
        number: '7000001',
        amount: '15.00',
        paymentId: walletTransactions[0].tID,
      },
    ]);
    expect(shownDetails()).toMatchObject({
      isRoamingOn: true,
      balance: { total: 30.29 },
    });
  });
});

const NOT_CONFIRMED = 'We could not confirm this purchase.\nCheck your balance before you try again.';

describe('reports without an answer', () => {
  it('its page says it could not be confirmed; "Try again" sends the kept report: one purchase, success', async () => {
    // The report reaches the sandbox but its answer is lost, so the app cannot know whether the
    // purchase was booked. It has to keep the report and send the same one again.
    await control.fail({ path: '/api/recharge/recharge', drop: true, after: true });
    await openScreen({});
    const u = user();
    await pay(u, 'Credit/Debit Card');
    expect(await resultOf('failure')).toEqual({
      title: NOT_CONFIRMED,
      description: '',
      homeScreen: 'data_roaming_package',
      isWindCave: true,
    });
    expect(usePendingPurchaseStore.getState().pendingPurchases).toHaveLength(1);
    // The balances reload: the purchase may have been booked.
    await waitFor(() => expect(shownDetails()?.balance?.total).not.toBe(999));

    // "Try again" pops the failure and gateway pages; the payment screen beneath sends the kept
    // report again without a new payment.
    await u.press(screen.getByText('Try again'));
    expect(await resultOf('success')).toMatchObject({ title: 'Purchase successful!' });
    // Two sends with the same payment id must leave one entry, and the kept report is dropped once
    // it has been answered.
    expect((await control.ledger()).purchases).toHaveLength(1);
    expect((await rowOf('7000001', 'Purchased Credit'))?.total).toBe(252_900);
    expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
  });

  it('"Pay now" with a report still unanswered: its page again over this screen, never a second payment', async () => {
    // Both the first report and the first resend get a 500, so only the third send is answered
    // properly.
    await control.fail({ path: '/api/recharge/recharge', status: 500, times: 2 });
    await openScreen({});
    const u = user();
    await pay(u, 'Credit/Debit Card');
    expect(await resultOf('failure')).toMatchObject({ title: NOT_CONFIRMED, isWindCave: true });
    await u.press(screen.getByText('Try again')); // the second 500, over the payment screen itself
    // Waiting for the second request keeps the next check from reading the first failure page,
    // which has the same title. The second page has `isWindCave` false because the gateway page
    // was already popped.
    await waitFor(async () =>
      expect(await control.requests({ path: '/api/recharge/recharge' })).toHaveLength(2),
    );
    expect(await resultOf('failure')).toMatchObject({ title: NOT_CONFIRMED, isWindCave: false });
    // Its "Try again" goes back to the payment screen, not past it to the opener.
    await u.press(screen.getByText('Try again'));
    await resultOf('success');
    expect(screen.queryByTestId('route-opener')).toBeNull();
    const ledger = await control.ledger();
    // Three sends, yet one card session: at no point was the user asked to pay again.
    expect(ledger.cardSessions).toHaveLength(1);
    expect(ledger.purchases).toHaveLength(1);
  });

  it('a report answered while no payment screen showed it: the next one for the number shows it before "Pay now"', async () => {
    // This failure covers the first send only; the later retry must be accepted.
    await control.fail({ path: '/api/recharge/recharge', status: 503 });
    await openScreen({});
    const u = user();
    await pay(u, 'Credit/Debit Card');
    await resultOf('failure');
    // Going home removes the payment screen, so nothing is mounted that could show the answer when
    // the retry brings it.
    await u.press(screen.getByText('Return to home'));
    await screen.findByTestId('route-opener');
    // The app comes back to the foreground: the kept report is sent and accepted.
    await retryPendingPurchases();
    expect((await control.ledger()).purchases).toHaveLength(1);

    // The opener mounts a new payment screen for the same number, which has to pick up the answer
    // that arrived in its absence.
    await continueToPayment();
    expect(await resultOf('success')).toMatchObject({ title: 'Purchase successful!' });
    // Shown once: the screen after it offers "Pay now" again.
    await u.press(screen.getByText('Return to home'));
    await continueToPayment();
    await u.press(screen.getByTestId('pay-now'));
    expect(await screen.findByText('Yes')).toBeOnTheScreen();
    // "Yes" is not pressed here, so the only session is still the one from the first payment.
    expect((await control.ledger()).cardSessions).toHaveLength(1);
  });

  it('a report kept for another number holds nothing back on this one', async () => {
    // The kept report is placed straight into the store and was paid by +6797000004, while the
    // screen opens for 7000001. Were kept reports not matched by number, a result page would cover
    // "Pay now".
    usePendingPurchaseStore.setState({
      pendingPurchases: [
        {
          paymentId: 'elsewhere',
          endpoint: 'recharge',
          body: { msisdn: '7000004', amount: '10.00', windCaveSessionId: 'elsewhere' },
          reloadNumber: '+6797000004',
          paidBy: '+6797000004',
          markRoaming: false,
          createdAt: 1,
        },
      ],
    });
    await openScreen({});
    await user().press(screen.getByTestId('pay-now'));
    expect(await screen.findByText('Yes')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-failure')).toBeNull();
  });

  it('leaving the gateway page while the report is on its way: it still lands, and its page opens here', async () => {
    // The delay keeps the report unanswered long enough to leave the gateway page and press "Pay
    // now" before it lands.
    await control.fail({ path: '/api/recharge/recharge', delayMs: 300 });
    await openScreen({});
    const u = user();
    await pay(u, 'Credit/Debit Card');
    await u.press(screen.getByText('back'));
    // "Pay now" waits meanwhile: no second confirmation.
    await u.press(screen.getByTestId('pay-now'));
    expect(screen.queryByText('Yes')).toBeNull();
    await resultOf('success');
    expect((await control.ledger()).purchases).toHaveLength(1);
  });

  it('leaving an unpaid gateway page: no result page, and the session stays stored for its gateway to be asked', async () => {
    await openScreen({});
    const u = user();
    await u.press(screen.getByRole('radio', { name: 'Credit/Debit Card' }));
    await u.press(screen.getByTestId('pay-now'));
    await u.press(await screen.findByText('Yes'));
    await screen.findByTestId('gateway-page');
    // The id is read while the gateway page is open, which shows that it is stored before any
    // outcome is known.
    const sessionId = useTransactionIDStore.getState().windCaveSessionId;
    expect(sessionId).toBeTruthy();
    await u.press(screen.getByText('back'));
    // "Pay now" becoming enabled marks the end of the handling of the closed page. Only then do
    // the checks for absent result pages mean anything.
    await waitFor(() => expect(screen.getByTestId('pay-now')).toBeEnabled());
    expect(screen.queryByTestId('route-failure')).toBeNull();
    expect(screen.queryByTestId('route-success')).toBeNull();
    expect(useTransactionIDStore.getState().windCaveSessionId).toBe(sessionId);
    expect(await control.requests({ path: '/api/recharge/recharge' })).toEqual([]);
  });

  // The page reports nothing but "closed", so the payment can be discovered only by asking the
  // gateway. Taking "closed" as unpaid would lose a paid purchase.
  it('leaving the gateway page after paying, before its return: the payment is reported and its page opens', async () => {
    await openScreen({});
    const u = user();
    await u.press(screen.getByRole('radio', { name: 'Credit/Debit Card' }));
    await u.press(screen.getByTestId('pay-now'));
    await u.press(await screen.findByText('Yes'));
    await u.press(await screen.findByText('paid, then back'));
    await resultOf('success');
    expect(await control.requests({ path: '/api/recharge/recharge' })).toHaveLength(1);
  });

  it('the screen gone during the report: it lands all the same', async () => {
    await control.fail({ path: '/api/recharge/recharge', delayMs: 300 });
    await openScreen({});
    const u = user();
    await pay(u, 'Credit/Debit Card');
    // With the whole tree gone there is no page to wait for, so the ledger and the kept reports
    // are polled instead.
    screen.unmount();
    await waitFor(async () => expect((await control.ledger()).purchases).toHaveLength(1));
    await waitFor(() => expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]));
  });

  // A payment from the balance carries no payment id, so a resend could not be told from a second
  // purchase. Hence nothing is kept, even where the outcome is unknown. The title separates the
  // two cases: an explicit refusal is final, no answer or a 500 is unconfirmed.
  it.each([
    [
      'no answer',
      { drop: true },
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
    [
      'a 500',
      { status: 500 },
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
    [
      'a refusal',
      { reply: { rtnMsg: 'FAILED', returnDescription: 'Insufficient balance' } },
      'Purchase failed!',
    ],
  ])(
    'a plan from the balance with %s is not sent again; "Try again" shows this screen',
    async (_n, failure, title) => {
      await control.fail({ path: '/api/subscriptions/subscribePlan', ...failure });
      await openScreen({ ...PLANS.talk, fromScreen: 'purchase_plan' });
      const u = user();
      await pay(u, 'Real Money');
      expect(await resultOf('failure')).toMatchObject({ title, isWindCave: false });
      expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
      await u.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('mobile-recharge-payment-screen')).toBeOnTheScreen();
      // Returning to the screen must not send the report again, so the count stays at one after
      // "Try again".
      expect(await control.requests({ path: '/api/subscriptions/subscribePlan' })).toHaveLength(1);
      // A payment that may have been booked reloads the balances.
      if (title !== 'Purchase failed!') expect(shownDetails()?.balance?.total).toBe(15.29);
    },
  );
});

describe('only the balances of the current number decide', () => {
  /** The current number is `current`; the store still holds the record of `recordOf` (a switch). */
  async function openAfterSwitch(current: string, recordOf: string, params: Record<string, unknown>) {
    // `openScreen` first seeds a record for the current number; the next step replaces the whole
    // `balances` map, so that record is gone and only the other number's remains.
    await openScreen(params, current);
    const held = `+679${recordOf}`;
    useUserStore.setState({ balances: { [held]: staleDetails(held, 'prepaid') } });
  }

  // The columns are the current number, the number whose record is held, whether loading balances
  // fails, the route parameters, the method, the recipient, and the purchase expected, or null for
  // a refusal. The held record is prepaid in each row, so using it for post-paid 7000002 would
  // pick the wrong kind of code.
  it.each<
    [string, string, string, boolean, Record<string, unknown>, string, string | undefined, object | null]
  >([
    [
      'a switch to a post-paid line whose balances fail: refused at "Yes"',
      '7000002',
      '7000001',
      true,
      { ...PLANS.addOn, fromScreen: 'purchase_plan' },
      'Credit/Debit Card',
      undefined,
      null,
    ],
    [
      'a gift from the balance after a switch whose balances fail: the old number is not charged',
      '7000001',
      '7000004',
      true,
      { ...PLANS.talk, fromScreen: 'purchase_plan' },
      'Real Money',
      '7000006',
      null,
    ],
    [
      'a switch to a post-paid line whose balances load: its own subscription code',
      '7000002',
      '7000001',
      false,
      { ...PLANS.addOn, fromScreen: 'purchase_plan' },
      'Credit/Debit Card',
      undefined,
      { path: '/api/subscriptions/subscribePlan', number: '7000002', code: 'QDA10_SUBSCRIPTION' },
    ],
  ])('%s', async (_n, current, recordOf, failing, params, method, recipient, booked) => {
    // The failure is set before the screen opens and lasts for the whole test, so neither the
    // first load nor the one asked for at "Yes" brings a record.
    if (failing) await control.fail({ path: '/api/subscriptions/getBalances', status: 500, times: 0 });
    await openAfterSwitch(current, recordOf, params);
    const u = user();
    if (recipient) {
      await waitFor(() => expect(screen.getByTestId('gift-recipient-phone')).toBeOnTheScreen());
      await u.type(screen.getByTestId('gift-recipient-phone'), recipient);
    }
    // The record of the other number shows nothing here.
    if (failing) expect(screen.getByTestId('real-money-balance')).toHaveTextContent('$0.00');
    // The steps of `pay` are written out because the refused rows end at "Yes" and never see a
    // gateway page.
    await u.press(screen.getByRole('radio', { name: method }));
    await u.press(screen.getByTestId('pay-now'));
    await u.press(await screen.findByText('Yes'));
    if (booked) {
      await u.press(await screen.findByText('paid'));
      await resultOf('success');
      expect((await control.ledger()).purchases).toEqual([expect.objectContaining(booked)]);
    } else {
      await waitFor(() =>
        expect(alert.mock.calls.map((c) => c[1])).toEqual([
          'The balances of this number are not loaded yet.\nPlease try again.',
        ]),
      );
      // The refusal must come before money moves: no purchase, and no card session either.
      const ledger = await control.ledger();
      expect(ledger.purchases).toEqual([]);
      expect(ledger.cardSessions).toEqual([]);
      // The balances of the current number were asked for again.
      expect(
        (await control.requests({ path: '/api/subscriptions/getBalances' })).map(
          (r) => (r.body as { msisdn: string }).msisdn,
        ),
      ).toContain(current);
    }
  });
});

describe('one completion per payment, none without its code', () => {
  it('two paid returns for one payment: one report', async () => {
    await openScreen({});
    await user().press(screen.getByRole('radio', { name: 'Credit/Debit Card' }));
    await user().press(screen.getByTestId('pay-now'));
    await user().press(await screen.findByText('Yes'));
    await user().press(await screen.findByText('paid twice'));
    await resultOf('success');
    // The requests are counted, not the purchases: a second report for the same payment could
    // leave the ledger at one entry and go unnoticed there.
    expect(await control.requests({ path: '/api/recharge/recharge' })).toHaveLength(1);
  });

  // Each list has a code only for a different method, so falling back to whatever code is there
  // would let the payment through.
  it.each([
    ['the card', 'Credit/Debit Card', [{ type: 'selvo', code: 'PV60_SELVO' }]],
    ['the balance', 'Real Money', [{ type: 'creditcard', code: 'PV60_CREDITCARD' }]],
  ])(
    'a plan without a code for %s: refused at "Yes", no session, no report',
    async (_n, method, planCode) => {
      await openScreen({ ...PLANS.talk, planCode, fromScreen: 'purchase_plan' });
      const u = user();
      await u.press(screen.getByRole('radio', { name: method }));
      await u.press(screen.getByTestId('pay-now'));
      await u.press(await screen.findByText('Yes'));
      await waitFor(() =>
        expect(alert.mock.calls.map((c) => c[1])).toEqual([
          'This plan is not available with this payment method',
        ]),
      );
      // No path is given, so not a single recorded request is allowed, whether to a gateway, for a
      // report or for balances.
      expect(await control.requests()).toEqual([]);
      expect(screen.queryByTestId('gateway-page')).toBeNull();
    },
  );
});
