/*
 * Covers the two halves of the payment history: the view model's timed list loads, and the sheet
 * that picks a period. The first half drives the hook alone on fake timers, with the balance
 * loader replaced, so that time moves only when a test advances it. The second renders the sheet
 * with a given period and reads back its radio rows.
 */
import { act, renderHook, screen, userEvent, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { DatePeriodBottomSheetView } from '@/ui/sheet/DatePeriodBottomSheetView';
import { getTitleForPeriod, ListType, PeriodType } from '@/ui/sheet/PeriodType';
import { useViewPaymentsViewModel } from './viewPaymentsViewModel';

// Jest hoists this call above the imports, so the view model already receives the stub and
// mounting the hook starts no real balance request.
jest.mock('@/services/useBalancesLoader', () => ({
  requireCurrentNumber: () => '',
  useBalancesLoader: () => ({ fetchBalances: jest.fn(), currentNumber: '' }),
}));

describe('history list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in `act` so that state set by a fired timer is rendered before the next expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('fills 500 ms after each load: a reset replaces, a load without it appends six', async () => {
    const { result } = await renderHook(() => useViewPaymentsViewModel());
    expect(result.current.isLoading).toBe(true);
    await act(() => result.current.fetchListData(ListType.payment, PeriodType.all, true));
    // 499 ms and then 1 ms pin the delay from both sides: still empty just before 500, filled at
    // 500.
    await advance(499);
    expect(result.current.listData).toEqual([]);
    await advance(1);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.listData).toHaveLength(6);
    expect(result.current.listData[0]).toMatchObject({
      date: '01/01/24',
      amount: '$45.40',
      paymentMethod: 'SELVO',
      paymentType: 'Recharge',
    });

    await act(() => result.current.fetchListData(ListType.payment, PeriodType.lastMonth, false));
    expect(result.current.isLoading).toBe(true);
    await advance(500);
    expect(result.current.listData).toHaveLength(12);
    // Twelve rows with more than six distinct ids means the appended batch does not simply repeat
    // the ids of the first.
    expect(new Set(result.current.listData.map((r) => r.id)).size).toBeGreaterThan(6);

    // The reset drops the twelve rows held so far, leaving six of the new type.
    await act(() => result.current.fetchListData(ListType.bill, PeriodType.lastTwoMonths, true));
    await advance(500);
    expect(result.current.listData.map((r) => r.paymentType)).toEqual(Array(6).fill('Bill'));

    // A bare number as the list type still gives six rows and ends the loading state.
    await act(() => result.current.fetchListData(7, PeriodType.all, true));
    await advance(500);
    expect(result.current.listData).toHaveLength(6);
    expect(result.current.isLoading).toBe(false);
  });
});

describe('period sheet', () => {
  // The second column is the index of the checked row. Last week is not among the rows offered, so
  // its -1 matches no index and nothing is checked.
  it.each([
    [PeriodType.all, 0],
    [PeriodType.lastMonth, 1],
    [PeriodType.lastTwoMonths, 2],
    [PeriodType.lastWeek, -1],
  ])('offers All, Last month and Last 2 months with period %s selected', async (period, selectedRow) => {
    const periodSelected = jest.fn();
    await renderWithProviders(
      <DatePeriodBottomSheetView periodType={period} periodSelected={periodSelected} />,
    );
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    const group = screen.getByTestId('period-group');
    expect(group).toHaveProp('role', 'radiogroup');
    expect(group).toHaveProp('aria-label', 'Filter');
    const rows = within(group).getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['All', 'Last month', 'Last 2 months']);
    const radios = rows.map((r) => r.props.accessibilityState.checked);
    // For a selected row of 1 this expects [false, true, false]; for -1, three times false.
    expect(radios).toEqual([0, 1, 2].map((i) => i === selectedRow));

    await userEvent.setup().press(screen.getByRole('radio', { name: 'Last 2 months' }));
    expect(periodSelected).toHaveBeenCalledWith(PeriodType.lastTwoMonths);
    // The sheet keeps no choice of its own.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual(radios);
  });

  // These are period values, not sheet rows: "Last 2 months" has value 3 but is the third row,
  // index 2, because the sheet leaves out "Last week". Values outside 0 to 3, and fractions, have
  // no title.
  it.each([
    [0, 'All'],
    [1, 'Last month'],
    [2, 'Last week'],
    [3, 'Last 2 months'],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('getTitleForPeriod(%s) is %s', (value, title) => {
    expect(getTitleForPeriod(value)).toBe(title);
  });
});
