import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUserStore } from '@/state/useUserStore';
import type { UserProfile } from '@/state/models';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { PurchasePlanScreen } from './PurchasePlanScreen';

const { control } = setupTestSandbox();

/**
 * One component serves the payment, success and failure routes; the test id takes the route's
 * name, so finding it also tells which route was opened.
 */
function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

const profile = (phoneNumber?: string) => ({ firstName: 'Ben', phoneNumber }) as unknown as UserProfile;

async function open(params: Record<string, unknown>, phoneNumber: string | undefined = '+6797000002') {
  // The profile goes into the store before the screen is rendered, so the first render already
  // sees the phone number. Leaving the argument out gives "+6797000002".
  useUserStore.setState({ user: phoneNumber === undefined ? null : profile(phoneNumber) });
  await renderScreen(PurchasePlanScreen as never, {
    name: 'buy_data_plan',
    params,
    otherRoutes: { payment_screen: RouteStandIn, success: RouteStandIn, failure: RouteStandIn },
  });
}

const titles = () => screen.queryAllByTestId('plan-title').map((title) => title.props.children);
/**
 * Compares the whole list including its order, and retries because plans arrive after the first
 * render. An extra or misplaced card fails it.
 */
const plansShown = async (expected: string[]) => waitFor(() => expect(titles()).toEqual(expected));
const tab = (name: string) => screen.getByRole('tab', { name });
const isChosen = (name: string) => tab(name).props.accessibilityState.selected;
/**
 * Waits for the route to appear, then turns its printed JSON back into an object.
 */
const routeParams = async (name: string) =>
  JSON.parse((await screen.findByTestId(`route-${name}`)).props.children);
const roamingRequests = async () =>
  (await control.requests({ path: '/api/subscriptions/subscribeRoamingPlan' })) as { body: unknown }[];

describe('tabs, pills and search', () => {
  // The tab index may come as a number or as text, and both must open the same tab. For a prepaid
  // line, 2 is Data and 0 is Voice.
  it.each([2, '2'])(
    'a prepaid line opened on tab %j shows Data with its pills on "Exclusive"',
    async (initialTab) => {
      await open({ initialTab, phoneType: 'prepaid' });
      await plansShown(['Exclusive 20GB', 'Exclusive 60GB']);
      expect(isChosen('Data')).toBe(true);
      expect(isChosen('Exclusive')).toBe(true);
      expect(screen.queryByTestId('plan-search')).toBeNull();

      const u = userEvent.setup();
      await u.press(tab('Weekly'));
      // The Weekly pill also lists a daily plan, so the expected titles don't all start with the
      // pill's name.
      await plansShown(['Weekly 8GB', 'Daily 1GB', 'Weekly 5GB Saver']);
      // A price stored as text shows with two decimals like the others.
      expect(screen.getByText('$7.50')).toBeTruthy();
      await u.press(tab('Broadband'));
      await plansShown(['Home Boost 150GB', 'Broadband Starter 50GB']);
      await u.press(tab('Monthly'));
      // Monthly is the pill chosen last, so a return to "Exclusive" below can't be a leftover of
      // the previous choice.
      await plansShown(['Monthly 80GB']);
      // Choosing Data again starts over on "Exclusive".
      await u.press(tab('Data'));
      await plansShown(['Exclusive 20GB', 'Exclusive 60GB']);
      expect(isChosen('Exclusive')).toBe(true);
    },
  );

  it('a prepaid line on Voice shows no pills and no search; Buy now opens the payment screen at once', async () => {
    await open({ initialTab: 0, phoneType: 'prepaid' }, '+6797000001');
    await plansShown(['Talk 60', 'Talk Unlimited']);
    expect(screen.queryByRole('tab', { name: 'Exclusive' })).toBeNull();
    expect(screen.getByText('$5.00')).toBeTruthy();
    await userEvent.setup().press(screen.getAllByText('Buy now')[0]);
    const params = await routeParams('payment_screen');
    // The price is shown as "$5.00" on the card but is passed on as the plain text "5". No
    // confirmation is pressed in between, which is what sets a prepaid line apart.
    expect(params).toEqual({
      title: 'Talk 60',
      amount: '5',
      fromScreen: 'purchase_plan',
      planCode: expect.arrayContaining([
        expect.objectContaining({ type: 'creditcard', code: 'PV60_CREDITCARD' }),
      ]),
      adjustReason: '',
    });
    // arrayContaining accepts further entries, so the count of four payment codes is checked on
    // its own.
    expect(params.planCode).toHaveLength(4);
  });

  it('an initialTab past the tabs highlights none and lists nothing until a tab is chosen', async () => {
    await open({ initialTab: 3, phoneType: 'postpaid' });
    await screen.findByText('Postpaid Plans');
    // A post-paid line has Roaming at 0 and Data at 1, so index 3 matches neither. The combined
    // check is false only when both are unselected.
    expect(isChosen('Roaming') || isChosen('Data')).toBe(false);
    expect(screen.getByText('No plans available')).toBeTruthy();
    await userEvent.setup().press(tab('Roaming'));
    await plansShown(['Roam Australia 5GB', 'Roam World 2GB', 'Roam Pacific 1GB']);
  });

  it('the search of a post-paid line ignores case; one that matches nothing shows the empty text', async () => {
    await open({ initialTab: '1', phoneType: 'postpaid' });
    await plansShown(['Data add-on 10GB', 'Data add-on 40GB']);
    // "40GB" occurs in one of the two titles and leaves that one; "DATA ADD" differs from both
    // only in case and must bring both back.
    await fireEvent.changeText(screen.getByTestId('plan-search'), '40GB');
    await plansShown(['Data add-on 40GB']);
    await fireEvent.changeText(screen.getByTestId('plan-search'), 'DATA ADD');
    await plansShown(['Data add-on 10GB', 'Data add-on 40GB']);
    await fireEvent.changeText(screen.getByTestId('plan-search'), 'nothing like it');
    await screen.findByText('No plans available');
  });

  it('a failed read lists nothing and says so without a pop-up', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/*', status: 503, times: 0 });
    await open({ phoneType: 'prepaid' });
    await waitFor(async () => expect((await control.requests({ party: 'cloud' })).length).toBeGreaterThan(0));
    // The request being recorded doesn't mean its failure has been handled. Another 50 ms inside
    // act lets the resulting state updates land; without it the missing pop-up would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('No plans available')).toBeTruthy();
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});

describe('cards', () => {
  // The gradient marks the selected card. Despite the parameter's name, the value passed is the
  // plan's id, such as "d03_weekly_7", because the card's test id is built from it.
  const gradient = (title: string) =>
    within(screen.getByTestId(`plan-card-${title}`)).queryByTestId('offer-card-gradient') !== null;

  it('opens with the first card selected and open; "See more" elsewhere moves both; "See less" keeps the selection', async () => {
    await open({ initialTab: 2, phoneType: 'prepaid' });
    const u = userEvent.setup();
    await u.press(await screen.findByRole('tab', { name: 'Weekly' }));
    await plansShown(['Weekly 8GB', 'Daily 1GB', 'Weekly 5GB Saver']);
    expect(gradient('d03_weekly_7')).toBe(true);
    // One "See less" in the whole list means exactly one card is open, which together with the
    // gradient shows the first card both selected and open.
    expect(screen.getAllByText('See less')).toHaveLength(1);

    // Looked up inside the card, since the other closed card carries the same "See more" text.
    await u.press(within(screen.getByTestId('plan-card-d08_weekly_text')).getByText('See more'));
    expect(gradient('d08_weekly_text')).toBe(true);
    expect(gradient('d03_weekly_7')).toBe(false);
    expect(within(screen.getByTestId('plan-card-d08_weekly_text')).getByText('See less')).toBeTruthy();
    expect(within(screen.getByTestId('plan-card-d03_weekly_7')).getByText('See more')).toBeTruthy();

    await u.press(within(screen.getByTestId('plan-card-d08_weekly_text')).getByText('See less'));
    expect(gradient('d08_weekly_text')).toBe(true);
    // The query variant returns an empty array when nothing matches, where getAllByText would
    // throw. Selection and opening are therefore separate: the card above stays selected with no
    // card open.
    expect(screen.queryAllByText('See less')).toHaveLength(0);

    // Pressing another card selects it and leaves every card closed.
    await u.press(within(screen.getByTestId('plan-card-d04_daily_1')).getByTestId('offer-card-body'));
    expect(gradient('d04_daily_1')).toBe(true);
    expect(gradient('d08_weekly_text')).toBe(false);
  });
});

describe('buying on a line that is not prepaid', () => {
  // Takes a plan id and presses the button inside that card only, because each listed plan has its
  // own "Buy now".
  const buy = async (title: string) => {
    const card = await screen.findByTestId(`plan-card-${title}`);
    await userEvent.setup().press(within(card).getByText('Buy now'));
  };
  const confirm = async () => userEvent.setup().press(await screen.findByText('Confirm and continue'));

  it('a post-paid data plan asks first, then opens the payment screen; closing asks again next time', async () => {
    await open({ initialTab: 1, phoneType: 'postpaid' });
    await buy('d01_addon_10');
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Confirm subscription');
    expect(screen.getByTestId('popup-description')).toHaveTextContent('Data add-on 10GB');
    expect(screen.getByTestId('popup-cost')).toHaveTextContent('$10.00');
    await userEvent.setup().press(screen.getByTestId('popup-close'));
    // Closing must leave nothing behind: the same plan is bought again below and has to pass
    // through the question once more.
    expect(screen.queryByTestId('popup')).toBeNull();
    await buy('d01_addon_10');
    await confirm();
    expect(await routeParams('payment_screen')).toEqual(
      expect.objectContaining({ title: 'Data add-on 10GB', amount: '10', fromScreen: 'purchase_plan' }),
    );
    // A data plan is paid for on the payment screen, so the direct roaming path must stay unused.
    expect(await roamingRequests()).toEqual([]);
  });

  it('buys the plan that was confirmed, even when the list changed under the pop-up', async () => {
    await open({ initialTab: 1, phoneType: 'postpaid' });
    await buy('d02_addon_30');
    // The filter takes the chosen card off the list while its question is open. The 40GB title on
    // the payment screen can then come only from the plan remembered at the press, not from a
    // lookup in the visible list.
    await fireEvent.changeText(screen.getByTestId('plan-search'), '10GB');
    await plansShown(['Data add-on 10GB']);
    await confirm();
    expect(await routeParams('payment_screen')).toEqual(
      expect.objectContaining({ title: 'Data add-on 40GB' }),
    );
  });

  it.each([
    ['broadband', 0, 'b01_home_100', 'Home 100GB'],
    ['', 0, 'v01_talk_5', 'Talk 60'],
  ])('a %j line buys through the pop-up and the payment screen', async (phoneType, initialTab, id, title) => {
    await open({ initialTab, phoneType });
    // The two line types differ on the page: a broadband line has its Data tab disabled, while a
    // line with an empty type still gets the search field. Both then buy in the same two steps.
    if (phoneType === 'broadband') expect(tab('Data').props.accessibilityState.disabled).toBe(true);
    else expect(screen.getByTestId('plan-search')).toBeTruthy();
    await buy(id);
    await confirm();
    expect(await routeParams('payment_screen')).toEqual(expect.objectContaining({ title }));
  });

  // Each row gives a setup, where the purchase must end and the text expected there. A refusal in
  // the reply stays on the page as a pop-up. The 500, the 502 and the dropped answer lead to the
  // failure route with the text about checking the balance, since the plan may have been booked;
  // the 404 gets the plain "Purchase failed!".
  it.each([
    ['1001', async () => undefined, 'success', 'Purchase successful!'],
    [
      'a refusal',
      () =>
        control.fail({
          path: '/api/subscriptions/subscribeRoamingPlan',
          reply: { returnCode: '1002', returnDescription: 'Plan not allowed' },
        }),
      'popup',
      'Plan not allowed',
    ],
    [
      'a 500',
      () => control.fail({ path: '/api/subscriptions/subscribeRoamingPlan', status: 500 }),
      'failure',
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
    [
      'a 502 after the plan was booked',
      () => control.fail({ path: '/api/subscriptions/subscribeRoamingPlan', status: 502, after: true }),
      'failure',
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
    [
      'a client error',
      () => control.fail({ path: '/api/subscriptions/subscribeRoamingPlan', status: 404 }),
      'failure',
      'Purchase failed!',
    ],
    [
      'a dropped answer',
      () => control.fail({ path: '/api/subscriptions/subscribeRoamingPlan', drop: true, after: true }),
      'failure',
      'We could not confirm this purchase.\nCheck your balance before you try again.',
    ],
  ])('a post-paid roaming plan is bought directly: %s', async (_, arrange, outcome, text) => {
    // The setup runs before the screen opens, so its rule is already waiting when the purchase is
    // sent.
    await arrange();
    await open({ initialTab: 0, phoneType: 'postpaid' });
    await buy('r01_roam_au');
    await confirm();
    if (outcome === 'popup') {
      await waitFor(() => expect(screen.getByTestId('popup-title')).toHaveTextContent('Error'));
      expect(screen.getByTestId('popup-description')).toHaveTextContent(text);
      expect(screen.getByText('OK')).toBeTruthy();
    } else {
      // Here the outcome is a route name, and toEqual checks its params in full.
      expect(await routeParams(outcome)).toEqual({ title: text, isWindCave: false });
    }
    // One request in each row, the failed ones included, shows that a purchase is never repeated
    // by itself. The number loses its first four characters: "+6797000002" becomes "7000002".
    expect((await roamingRequests()).map((r) => r.body)).toEqual([
      { msisdn: '7000002', code: 'QRAU5_SUBSCRIPTION' },
    ]);
  });

  it.each([
    ['a plan without codes', 'r03_roam_nocode', '+6797000002'],
    ['a user without a number', 'r01_roam_au', ''],
  ])('%s ends on "Purchase failed!" without a request', async (_, id, phoneNumber) => {
    // An empty string doesn't trigger the default of open(), so the profile really holds an empty
    // number in the second row.
    await open({ initialTab: 0, phoneType: 'postpaid' }, phoneNumber);
    await buy(id);
    await confirm();
    expect(await routeParams('failure')).toEqual({ title: 'Purchase failed!', isWindCave: false });
    // Both cases are settled before anything is sent, so the failure route is reached with an
    // empty request list.
    expect(await roamingRequests()).toEqual([]);
  });

  it('a second confirmation while the purchase runs sends nothing more, and the loader shows', async () => {
    // Long enough that the second press lands while the first request is on its way, even on a loaded machine.
    await control.fail({ path: '/api/subscriptions/subscribeRoamingPlan', delayMs: 1500, after: true });
    await open({ initialTab: 0, phoneType: 'postpaid' });
    await buy('r01_roam_au');
    await confirm();
    // The spinner shows that the first purchase is under way, so the second round below really
    // overlaps with it.
    await screen.findByTestId('base-view-spinner');
    // The question may open again during a purchase; it is the second confirmation that must send
    // nothing.
    await buy('r01_roam_au');
    await confirm();
    // The answer takes at least 1500 ms, longer than the library's default wait of one second,
    // hence the limit of 5000.
    await screen.findByTestId('route-success', {}, { timeout: 5000 });
    // Counted after the success route has appeared, when the first purchase is complete; a second
    // request sent by the repeated confirmation would make it two.
    expect(await roamingRequests()).toHaveLength(1);
  });
});
