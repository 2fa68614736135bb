/*
 * Renders the three balance cards with sample lines and checks the texts, which blocks and rows
 * appear per page, and which callback each press reaches. The later tests drive the walkthrough:
 * they put the step into the shared settings store, move fake timers past the start delay and
 * press through the tips, then read the step back from the store. Because that store outlives a
 * single test, the step is reset before each one.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import type { UserDetails } from '@/state/userDetails';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TabType } from '@/ui/headers/TabType';
import { BroadBandSection } from './BroadBandSection';
import { PostPaidSection } from './PostPaidSection';
import { PrepaidSection } from './PrepaidSection';
import { useState } from 'react';

import { CARD_TIP_DELAY_MS, stepAfterBalanceTips } from './useCardTips';

const NUMBER = '+6797000010';
/**
 * An allowance whose expiry text does not matter to the test that uses it.
 */
const group = (remaining: number, total: number) => ({ remaining, total, expiresAt: 'Not available' });

/**
 * Data of 3.7 out of 10.9 gives 28 per cent here, as the total is not rounded down before
 * dividing; the post-paid sample has the same numbers and gives 30.
 */
const prepaid: UserDetails = {
  type: 'prepaid',
  phoneNumber: NUMBER,
  balance: { total: 12.5, expiresAt: '6 Mar 2027, 3:05 PM' },
  freeMoney: { total: 5, expiresAt: '31 Jan 2027, 11:59 PM' },
  data: { remaining: 3.7, total: 10.9, expiresAt: '14 Feb 2027, 12:30 AM' },
  sms: group(40, 100),
  calls: group(25, 60),
};

/** The sample post-paid line 7000010. */
const postpaid: UserDetails = {
  type: 'postpaid',
  phoneNumber: NUMBER,
  credit: { total: 150, used: 100, expiresAt: '' },
  unbilled: { total: 40, remaining: 25.5, expiresAt: '' },
  rechargedMoney: { total: 10, expiresAt: '' },
  data: { remaining: 3.7, total: 10.9, expiresAt: '' },
  sms: { remaining: 40, total: 100, expiresAt: '' },
  calls: { remaining: 25, total: 60, expiresAt: '' },
  roaming: { remaining: 1.5, total: 5, expiresAt: '' },
  postpayDetails: { dpp: 'Business Flex 30', ipp: 'IPP-30', pcode: ['PP50', 'PPMISSING', 'PPDATA'] },
};

/**
 * The data group has an empty expiry, so the date on the card can only come from the balance.
 */
const broadband: UserDetails = {
  type: 'broadband',
  phoneNumber: '+6797000003',
  balance: { total: 12.34, expiresAt: '1 Apr 2027, 9:00 AM' },
  data: { remaining: 3.7, total: 10.9, expiresAt: '' },
};

/**
 * Takes the first match, so an ID that is drawn more than once does not fail the lookup; no match
 * at all still throws.
 */
const text = (testID: string) => screen.getAllByTestId(testID)[0];

// At step 6 no tips start, so the tests that are not about the walkthrough see the bare cards.
beforeEach(() => useAppSettingsStore.setState({ tutorialStep: 6 }));

describe('PrepaidSection', () => {
  it('shows the balance in its shortest form, free money with two decimals and one row per allowance', async () => {
    const recharge = jest.fn();
    await renderWithProviders(
      <PrepaidSection
        pageType={TabType.home}
        userDetail={prepaid}
        buttons={[{ title: 'Recharge', action: recharge }]}
      />,
    );
    expect(screen.getByText('Pre-Paid')).toBeOnTheScreen();
    expect(text('prepaid-balance')).toHaveTextContent('$12.5');
    expect(text('prepaid-balance-expiry')).toHaveTextContent('Expires: 6 Mar 2027, 3:05 PM');
    expect(text('prepaid-free-money')).toHaveTextContent('$5.00');
    expect(screen.getByText('Exp: 31 Jan 2027, 11:59 PM')).toBeOnTheScreen();
    expect(text('usage-amount-data')).toHaveTextContent('3GB remaining of 10GB');
    // 3 / 10.9 is 27.5 per cent, which rounds to 28.
    expect(screen.getByTestId('usage-bar-28')).toBeOnTheScreen();
    expect(text('usage-expiry-data')).toHaveTextContent('Expires: 14 Feb 2027, 12:30 AM');
    expect(text('usage-amount-sms')).toHaveTextContent('40 SMS of 100 SMS');
    expect(text('usage-amount-calls')).toHaveTextContent('25 minutes of 60 minutes');
    // The press lands on the text and is handled by the pressable row around it.
    await userEvent.press(screen.getByText('Recharge'));
    expect(recharge).toHaveBeenCalledTimes(1);
  });

  it('without groups shows $0 with an empty expiry and no rows', async () => {
    await renderWithProviders(
      <PrepaidSection
        pageType={TabType.home}
        userDetail={{ type: 'prepaid', phoneNumber: NUMBER }}
        buttons={[]}
      />,
    );
    expect(text('prepaid-balance')).toHaveTextContent('$0');
    // Compared as the raw prop, so that the trailing space is part of the check.
    expect(text('prepaid-balance-expiry').props.children).toBe('Expires: ');
    // A missing free money group removes its block altogether, while a missing balance is still
    // shown as $0.
    expect(screen.queryByTestId('prepaid-free-money')).toBeNull();
    expect(screen.queryByTestId(/^usage-row-/)).toBeNull();
  });
});

describe('PostPaidSection', () => {
  // Returns new mocks on each call, so that counts do not carry over from one test to the next.
  const callbacks = () => ({
    showMyPlans: jest.fn(),
    showDataUsage: jest.fn(),
    showSMSUsage: jest.fn(),
    showCallsUsage: jest.fn(),
    showRoamingUsage: jest.fn(),
    showPayBill: jest.fn(),
    showRecharge: jest.fn(),
    showPayments: jest.fn(),
  });

  // Walks through the whole Home layout first, then presses each target once and compares all call
  // counts together.
  it('on Home shows the plan, four usage rows, the credit box, unbilled and recharge blocks', async () => {
    const calls = callbacks();
    const subscription = jest.fn();
    await renderWithProviders(
      <PostPaidSection
        pageType={TabType.home}
        userDetail={postpaid}
        buttons={[{ title: 'Subscription', action: subscription }]}
        {...calls}
      />,
    );
    expect(screen.getByText('Business Flex 30')).toBeOnTheScreen();
    expect(screen.getByTestId('post-paid-header-chevron')).toBeOnTheScreen();
    // Reads the raw prop because the text holds two spaces that a whitespace-folding match could
    // hide.
    expect(text('usage-amount-data').props.children).toBe('3  of 10 GB');
    // The search is limited to the data row because roaming, 1.5 of 5, also comes to 30 per cent;
    // a search of the whole screen would find two bars and throw.
    expect(within(screen.getByTestId('usage-row-data')).getByTestId('usage-bar-30')).toBeOnTheScreen();
    expect(text('usage-amount-sms')).toHaveTextContent('40 SMS of 100 SMS');
    expect(text('usage-amount-calls')).toHaveTextContent('25 minutes of 60 minutes');
    expect(text('usage-amount-roaming')).toHaveTextContent('1.5 GB of 5 GB');
    // Limit 100.00 less unbilled 25.50.
    expect(screen.getByTestId('credit-available')).toHaveTextContent('$74.50');
    expect(screen.getByTestId('credit-limit')).toHaveTextContent('$100.00');
    expect(screen.getByTestId('post-paid-unbilled')).toHaveTextContent('$25.50');
    expect(screen.getByTestId('post-paid-recharge-balance')).toHaveTextContent('$10');
    // The sample has an empty expiry, so not even the "Exp: " prefix may appear.
    expect(screen.getByTestId('post-paid-recharge-expiry')).toHaveTextContent(/^$/);

    const user = userEvent.setup();
    await user.press(screen.getByTestId('post-paid-header'));
    for (const slug of ['data', 'sms', 'calls', 'roaming'])
      await user.press(screen.getByTestId(`usage-row-${slug}`));
    await user.press(screen.getByText('Pay Bill'));
    await user.press(screen.getByText('Recharge now'));
    await user.press(screen.getByText('Subscription'));
    // Turns the mocks into a table of counts, so one comparison shows both a missing call and a
    // call that went to the wrong callback.
    const counts = Object.fromEntries(Object.entries(calls).map(([k, fn]) => [k, fn.mock.calls.length]));
    // `showPayments` stays at 0 because on Home the header opens the plans instead.
    expect(counts).toEqual({
      showMyPlans: 1,
      showDataUsage: 1,
      showSMSUsage: 1,
      showCallsUsage: 1,
      showRoamingUsage: 1,
      showPayBill: 1,
      showRecharge: 1,
      showPayments: 0,
    });
    expect(subscription).toHaveBeenCalledTimes(1);
  });

  it('on Home without a credit group, unbilled group or plan shows the defaults, and its header does nothing', async () => {
    // The unbilled group stays in `rest`, so the available credit becomes 0 - 25.50.
    const { credit: _c, postpayDetails: _p, ...rest } = postpaid;
    await renderWithProviders(
      <PostPaidSection pageType={TabType.home} userDetail={rest} showPayments={jest.fn()} />,
    );
    expect(screen.getByTestId('credit-available')).toHaveTextContent('$-25.50');
    // The anchors matter: $0.00 must not pass for the $0 shown without a credit group.
    expect(screen.getByTestId('credit-limit')).toHaveTextContent(/^\$0$/);
    // Only `showPayments` is passed in, and that does not make the Home header pressable.
    expect(screen.getByTestId('post-paid-header')).toBeDisabled();
    // With no plan the number has to stand alone in these lines.
    expect(screen.getByTestId('phone-number-info-lines')).toHaveTextContent(NUMBER, { exact: true });
  });

  // `as const` keeps the page names as literal types, which `pageType` needs; plain strings would
  // be too wide.
  it.each([
    ['Home', '$0'],
    ['Payments', '$0.00'],
  ] as const)('without an unbilled group the %s page shows %s', async (page, shown) => {
    const { unbilled: _u, ...rest } = postpaid;
    await renderWithProviders(<PostPaidSection pageType={page} userDetail={rest} />);
    expect(screen.getByTestId('post-paid-unbilled')).toHaveTextContent(shown, { exact: true });
  });

  it('on Payments: the header opens the payments, "Bill" calls showRecharge, and nothing else shows', async () => {
    const calls = callbacks();
    await renderWithProviders(
      <PostPaidSection pageType={TabType.payments} userDetail={postpaid} {...calls} />,
    );
    // The sample has all four allowances and a credit group, so it is the page that keeps the rows
    // and the box away, not missing data.
    expect(screen.queryByTestId(/^usage-row-/)).toBeNull();
    expect(screen.queryByTestId('credit-box')).toBeNull();
    await userEvent.press(screen.getByTestId('post-paid-header'));
    await userEvent.press(screen.getByText('Bill'));
    expect(calls.showPayments).toHaveBeenCalledTimes(1);
    expect(calls.showRecharge).toHaveBeenCalledTimes(1);
  });

  // Only the type changes between the cases. The broadband line still carries the plan name, yet
  // its label is "Broadband" and its credit box is gone.
  it.each([
    ['postpaid', true, 'Business Flex 30'],
    ['broadband', false, 'Broadband'],
  ])('on Services a %s line shows the credit box: %s', async (type, creditShown, label) => {
    await renderWithProviders(
      <PostPaidSection pageType={TabType.services} userDetail={{ ...postpaid, type }} />,
    );
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The double negation turns the element or null into a boolean to compare with the table.
    expect(!!screen.queryByTestId('credit-box')).toBe(creditShown);
    expect(screen.queryByTestId('post-paid-header-chevron')).toBeNull();
    expect(screen.queryByText('Pay Bill')).toBeNull();
    // No callbacks are passed here, and the header has no chevron either.
    expect(screen.getByTestId('post-paid-header')).toBeDisabled();
  });
});

describe('BroadBandSection', () => {
  // The balance date wins over the bill's. Without a data group both figures are 0, and 0 / 0
  // gives no finite percentage, so the bare track is expected.
  it.each([
    ['with a balance', broadband, '3GB of 10GB', 'usage-bar-28', 'Expiry: 1 Apr 2027, 9:00 AM'],
    [
      'with only a bill',
      {
        type: 'broadband',
        phoneNumber: NUMBER,
        data: group(3.7, 10.9),
        billing: { total: 1, remaining: 1, expiresAt: 'B' },
      },
      '3GB of 10GB',
      'usage-bar-28',
      'Expiry: B',
    ],
    ['without data', { type: 'broadband', phoneNumber: NUMBER }, '0GB of 0GB', 'usage-bar-empty', 'Expiry: '],
  ])('%s shows %s', async (_name, details, amount, bar, expiry) => {
    // The cast is needed because the cases of the table have different shapes.
    await renderWithProviders(
      <BroadBandSection pageType={TabType.home} userDetail={details as UserDetails} buttons={[]} />,
    );
    expect(screen.getByText('Broadband')).toBeOnTheScreen();
    expect(text('usage-amount-data')).toHaveTextContent(amount);
    expect(screen.getByTestId(bar)).toBeOnTheScreen();
    expect(text('usage-expiry-data')).toHaveTextContent(expiry, { exact: true });
  });
});

describe('walkthrough tips', () => {
  // The tips wait for a timer; a fake clock lets the tests stop 1 ms before it fires. Real timers
  // return afterwards so that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const { calls: _calls, ...smsAndVoiceOnlyKeys } = postpaid;
  // Each case holds a name, the card and the tip titles in the order they must appear. A row that
  // is not drawn has no tip, so the sequence closes up: without SMS, Calls follows Data directly.
  const cases: [string, ReactElement, string[]][] = [
    [
      'prepaid',
      <PrepaidSection key="1" pageType="Home" userDetail={prepaid} buttons={[]} />,
      ['Real money balance', 'Data', 'SMS', 'Calls'],
    ],
    [
      'prepaid without SMS',
      <PrepaidSection key="2" pageType="Home" userDetail={{ ...prepaid, sms: undefined }} buttons={[]} />,
      ['Real money balance', 'Data', 'Calls'],
    ],
    [
      'prepaid with only its balance',
      <PrepaidSection
        key="3"
        pageType="Home"
        userDetail={{ type: 'prepaid', phoneNumber: NUMBER }}
        buttons={[]}
      />,
      ['Real money balance'],
    ],
    [
      'post-paid',
      <PostPaidSection key="4" pageType="Home" userDetail={postpaid} />,
      ['Data Balances', 'SMS Balances', 'Voice Balances', 'Roaming Balances'],
    ],
    [
      'post-paid with SMS and voice only',
      <PostPaidSection
        key="5"
        pageType="Home"
        userDetail={{ ...smsAndVoiceOnlyKeys, calls: postpaid.calls, data: undefined, roaming: undefined }}
      />,
      ['SMS Balances', 'Voice Balances'],
    ],
    ['broadband', <BroadBandSection key="6" pageType="Home" userDetail={broadband} buttons={[]} />, ['Data']],
  ];

  // Gives null when no tip is open and throws if two are open at once, so it also guards against
  // overlapping tips.
  const bubble = () => screen.queryByTestId('tooltip-bubble');
  // The timer callbacks change React state, so the clock moves inside `act`, which applies the
  // updates before the next check.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it.each(cases)(
    '%s: 700 ms into step 2 the tips run in order, and "Next" on the last sets step 3',
    async (_n, card, titles) => {
      // Set before rendering, so the delay counts from the mounting of the card.
      useAppSettingsStore.setState({ tutorialStep: 2 });
      await renderWithProviders(card);
      // One millisecond short of the delay there must be no tip yet; the next millisecond opens
      // the first.
      await wait(CARD_TIP_DELAY_MS - 1);
      expect(bubble()).toBeNull();
      await wait(1);
      // User events wait between their steps by timer, which would hang under a fake clock unless
      // they can advance it themselves.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      for (const title of titles) {
        const shown = within(screen.getByTestId('tooltip-bubble'));
        expect(shown.getByText(title)).toBeOnTheScreen();
        // The stored step must stay at 2 while tips remain; only closing the last one moves it on.
        expect(useAppSettingsStore.getState().tutorialStep).toBe(2);
        await user.press(shown.getByText('Next'));
      }
      expect(bubble()).toBeNull();
      expect(useAppSettingsStore.getState().tutorialStep).toBe(3);
    },
  );

  // Skipping sets step 6 straight from the first tip, in contrast to step 3 after the last "Next".
  it.each(cases)('%s: "Skip" on the first tip ends the walkthrough', async (_n, card) => {
    useAppSettingsStore.setState({ tutorialStep: 2 });
    await renderWithProviders(card);
    await wait(CARD_TIP_DELAY_MS);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('Skip'));
    expect(bubble()).toBeNull();
    expect(useAppSettingsStore.getState().tutorialStep).toBe(6);
  });

  it('tip bodies name their rows', async () => {
    useAppSettingsStore.setState({ tutorialStep: 2 });
    await renderWithProviders(<PostPaidSection pageType="Home" userDetail={postpaid} />);
    await wait(CARD_TIP_DELAY_MS);
    // The row title is put into the sentence as it is, hence "Data Balances balance".
    expect(screen.getByText('View your Data Balances balance here')).toBeOnTheScreen();
  });

  // With no rows there is nothing to point at, but the walkthrough must not get stuck at step 2.
  // The move to step 3 waits for the same delay as a first tip would.
  it('a post-paid card without usage rows hands on to step 3 when its tips would start', async () => {
    useAppSettingsStore.setState({ tutorialStep: 2 });
    await renderWithProviders(
      <PostPaidSection pageType="Home" userDetail={{ type: 'postpaid', phoneNumber: NUMBER }} />,
    );
    await wait(CARD_TIP_DELAY_MS - 1);
    expect(useAppSettingsStore.getState().tutorialStep).toBe(2);
    await wait(1);
    expect(bubble()).toBeNull();
    expect(useAppSettingsStore.getState().tutorialStep).toBe(3);
  });

  // Checks that the card follows the store after mounting, and does not read the step just once.
  it('the step set to 2 while the card is mounted starts the tips 700 ms later; other steps show none', async () => {
    useAppSettingsStore.setState({ tutorialStep: 1 });
    await renderWithProviders(<BroadBandSection pageType="Home" userDetail={broadband} buttons={[]} />);
    // Twice the delay at step 1 shows that no timer was started on mounting.
    await wait(CARD_TIP_DELAY_MS * 2);
    expect(bubble()).toBeNull();
    // The store changes from outside React, so `act` is needed for the card to take up the new
    // step.
    await act(async () => useAppSettingsStore.setState({ tutorialStep: 2 }));
    await wait(CARD_TIP_DELAY_MS - 1);
    expect(bubble()).toBeNull();
    await wait(1);
    expect(screen.getByText('View your Data balance here')).toBeOnTheScreen();
  });

  // Covers a card that loses rows while a tip is open: the open tip no longer has a row, and the
  // walkthrough has to go on instead of waiting for a press that cannot come.
  it('a tip past the rows the card draws since counts as the last one closed: step 3', async () => {
    // Does nothing until the harness renders and puts its own setter here. Changing the details
    // through it keeps the same card mounted, and with it the position in the tips.
    let setDetails: (details: UserDetails) => void = () => {};
    function Harness() {
      const [details, set] = useState(postpaid);
      setDetails = set;
      return <PostPaidSection pageType="Home" userDetail={details} />;
    }
    useAppSettingsStore.setState({ tutorialStep: 2 });
    await renderWithProviders(<Harness />);
    await wait(CARD_TIP_DELAY_MS);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Three presses lead from the first tip to the fourth, Roaming.
    for (let i = 0; i < 3; i++)
      await user.press(within(screen.getByTestId('tooltip-bubble')).getByText('Next'));
    expect(within(screen.getByTestId('tooltip-bubble')).getByText('Roaming Balances')).toBeOnTheScreen();

    // Two rows are left, SMS and voice, so the fourth position lies past the end. The tip closes
    // and step 3 follows without another press.
    await act(async () => setDetails({ ...postpaid, data: undefined, roaming: undefined }));
    expect(bubble()).toBeNull();
    expect(useAppSettingsStore.getState().tutorialStep).toBe(3);
  });
});

describe('the step after the balance tips', () => {
  // A result of 3 needs step 2 and a line type that is known but is none of the three spelled
  // exactly so: "Prepaid" with a capital and the empty string both count as other types. An
  // undefined type gives undefined, as does any other step in the table, which means the step is
  // left alone. The type arguments let the columns hold undefined next to strings and numbers.
  it.each<[number, string | undefined, number | undefined]>([
    [2, 'prepaid', undefined],
    [2, 'postpaid', undefined],
    [2, 'broadband', undefined],
    [2, 'fibre', 3],
    [2, 'Prepaid', 3],
    [2, '', 3],
    [2, undefined, undefined],
    [1, 'fibre', undefined],
    [3, 'fibre', undefined],
    [6, 'fibre', undefined],
  ])('step %i with balances of the line type %p: %p', (step, lineType, next) => {
    expect(stepAfterBalanceTips(step, lineType)).toBe(next);
  });
});
