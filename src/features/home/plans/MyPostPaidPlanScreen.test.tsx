/*
 * Drives the plans page with the codes a test picks and compares the cards on screen with what the
 * sandbox's cloud party serves. The helpers turn the rendered tree into plain arrays, so card
 * order and benefit rows can be compared with `toEqual`. The cloud's request list shows which
 * documents were read. Failures and the offline state are set before the page opens, because its
 * read starts on mount.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { MyPostPaidPlanScreen } from './MyPostPaidPlanScreen';

const { control } = setupTestSandbox();

function open(pcode: string[]) {
  const Page = ({ navigation }: { navigation: never }) => (
    <MyPostPaidPlanScreen navigation={navigation} pcode={pcode} />
  );
  return renderScreen(Page as never, { name: 'my_plans' });
}

/**
 * Takes the first text of a card, which is its title because PlanCard draws that first. With no
 * card on screen the query gives an empty array instead of throwing, so a test can compare with
 * [].
 */
const titles = () =>
  screen.queryAllByTestId(/^plan-card-\d+$/).map((card) => within(card).getAllByText(/./)[0].props.children);
const benefitRows = (index: number) =>
  within(screen.getByTestId(`plan-benefits-${index}`))
    .getAllByText(/.*/)
    .map((n) => n.props.children);

const cloudReads = async () => (await control.requests({ party: 'cloud' })).map((r) => r.path);

describe('MyPostPaidPlanScreen', () => {
  it('lists the plans of the codes in order; "See more" shows one card\'s benefits at a time', async () => {
    const user = userEvent.setup();
    await open(['PP50', 'PPROAM', 'PPDATA']);
    await waitFor(() => expect(titles()).toEqual(['Business Plus 50', 'Roaming Pack', 'Data Booster']), {
      timeout: 4000,
    });
    expect(screen.getByText('My plans')).toBeOnTheScreen();
    expect(screen.getByText('Primary')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-benefits-0')).toBeNull();

    await user.press(within(screen.getByTestId('plan-card-0')).getByText('See more'));
    expect(benefitRows(0)).toEqual([
      'Data',
      '40GB',
      'Local minutes',
      '250',
      'SMS',
      'Unlimited',
      'Roaming credit',
      '',
    ]);
    expect(within(screen.getByTestId('plan-card-0')).getByText('See less')).toBeOnTheScreen();

    await user.press(within(screen.getByTestId('plan-card-2')).getByText('See more'));
    expect(screen.queryByTestId('plan-benefits-0')).toBeNull();
    expect(benefitRows(2)).toEqual(['Extra data', '10GB', 'Monthly fee', '10,00']);

    // A press on another card's body collapses the open one.
    await user.press(within(screen.getByTestId('plan-card-1')).getByText('Roaming Pack'));
    expect(screen.queryByTestId(/^plan-benefits-/)).toBeNull();
  });

  it('leaves out a code without a document', async () => {
    await open(['PP50', 'PPMISSING', 'PPDATA']);
    await waitFor(() => expect(titles()).toEqual(['Business Plus 50', 'Data Booster']), { timeout: 4000 });
  });

  it('one failing plan read leaves no cards, and no message', async () => {
    await control.fail({ path: '/v1/documents/DPP_Plan/PPROAM', party: 'cloud', status: 500, delayMs: 50 });
    await open(['PP50', 'PPROAM', 'PPDATA']);
    // The other plans' benefits are read before the failure lands.
    await waitFor(async () => expect(await cloudReads()).toContain('/v1/documents/DPP_Plan/PP50/benefits'));
    // The failure is delayed by 50 ms, so 200 ms leaves time for it to reach the page. Without the
    // wait, the empty list would also match a page that is still loading.
    await new Promise((r) => setTimeout(r, 200));
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('offline: no cards, no message, nothing read', async () => {
    overrideNetworkState('offline');
    await open(['PP50']);
    await new Promise((r) => setTimeout(r, 200));
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(await cloudReads()).toEqual([]);
  });
});
