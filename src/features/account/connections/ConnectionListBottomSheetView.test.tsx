/*
 * Checks the connection switcher's content on its own, fed with plain connection objects and two
 * mock callbacks. The tests cover the title and link row, the badges, the selected row, the
 * reported index and the empty list. They find elements by text, role and test id, so changing any
 * of these in the component affects the tests as well.
 */
import { screen, userEvent, within } from '@testing-library/react-native';

import type { Connection } from '@/state/models';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ConnectionListBottomSheetView } from './ConnectionListBottomSheetView';

const connection = (n: number, extra: Partial<Connection> = {}): Connection => {
  // Pads to two digits: 1 gives +6797000001 and 12 gives +6797000012. From 100 on, the number
  // would become one digit longer.
  const id = `+67970000${String(n).padStart(2, '0')}`;
  // Number 1 is the primary one unless extra, spread last, says otherwise.
  return { id, number: id, isPrimary: n === 1, ...extra };
};
const many = (count: number) => Array.from({ length: count }, (_, i) => connection(i + 1));

/**
 * One row per badge case: primary with a nickname, nickname alone, no nickname, and an empty
 * nickname that must count as none.
 */
const sample: Connection[] = [
  connection(1, { nickName: 'Me' }),
  connection(2, { nickName: 'Ben' }),
  connection(3),
  connection(4, { nickName: '' }),
];

const itemClicked = jest.fn();
const openLinkOtherDevices = jest.fn();

/**
 * The default height fits four rows of 56, the length of sample, and the default selection is its
 * first row.
 */
function mount(
  connections: Connection[],
  { isChange = true, selectedItem = '+6797000001', height = 224 } = {},
) {
  return renderWithProviders(
    <ConnectionListBottomSheetView
      connections={connections}
      isChange={isChange}
      height={height}
      selectedItem={selectedItem}
      itemClicked={itemClicked}
      openLinkOtherDevices={openLinkOtherDevices}
    />,
    { withNavigation: false },
  );
}

// The mocks are shared by the whole module, so calls from one test would otherwise count in the
// next.
beforeEach(() => {
  itemClicked.mockReset();
  openLinkOtherDevices.mockReset();
});

describe('ConnectionListBottomSheetView', () => {
  // The pairs sit around the limit of ten: nine still offers the link row, ten no longer does.
  it.each([
    [0, true],
    [1, true],
    [9, true],
    [10, false],
    [12, false],
  ])('with %i numbers the link row shows: %s', async (count, shown) => {
    await mount(many(count));
    expect(screen.getByText('Change connection')).toBeOnTheScreen();
    expect(screen.queryByText(' Link another device') !== null).toBe(shown);
  });

  it('says "Select connection" and has no link row when the list is not for changing', async () => {
    await mount(sample, { isChange: false });
    expect(screen.getByText('Select connection')).toBeOnTheScreen();
    expect(screen.queryByText(' Link another device')).toBeNull();
  });

  it('badges the primary "Primary" even with a nickname, others by nickname, none without one', async () => {
    await mount(sample);
    // Collects a row's non-empty texts and drops the number, so what remains is the badge. Row 1
    // holds +6797000002 and Ben, which leaves Ben.
    const badgeTexts = (i: number) =>
      within(screen.getByTestId(`connection-row-${i}`))
        .queryAllByText(/.+/)
        .map((t) => t.props.children)
        .filter((t) => t !== sample[i].number);
    expect([0, 1, 2, 3].map(badgeTexts)).toEqual([['Primary'], ['Ben'], [], []]);
    expect(screen.queryByText('Me')).toBeNull();
  });

  it('selects the current number only, and none when the current id matches no row', async () => {
    const { rerender } = await mount(sample, { selectedItem: '+6797000002' });
    // Comparing with true turns a missing accessibility state into false, so the result is a plain
    // list of booleans.
    const checked = () =>
      screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked === true);
    expect(checked()).toEqual([false, true, false, false]);
    // Same rows, but an id that none of them has: the earlier selection must go, and no row may
    // take its place.
    await rerender(
      <ConnectionListBottomSheetView
        connections={sample}
        isChange
        height={224}
        selectedItem="+6797009999"
        itemClicked={itemClicked}
        openLinkOtherDevices={openLinkOtherDevices}
      />,
    );
    expect(checked()).toEqual([false, false, false, false]);
  });

  it('reports the index of the row pressed, and the link row on its own', async () => {
    await mount(sample);
    const user = userEvent.setup();
    await user.press(screen.getByText('+6797000003'));
    // Indexes start at 0, so the third row reports 2.
    expect(itemClicked).toHaveBeenCalledWith(2);
    await user.press(screen.getByText(' Link another device'));
    expect(openLinkOtherDevices).toHaveBeenCalledTimes(1);
    // Still one call after the link row was pressed, so that press did not count as a row as well.
    expect(itemClicked).toHaveBeenCalledTimes(1);
  });

  // The link row lies outside the list area, so it stays visible even when that area has no
  // height.
  it('keeps an empty list area of the given height above the link row', async () => {
    await mount([], { height: 0 });
    expect(screen.getByTestId('connection-list-area')).toHaveStyle({ height: 0 });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText(' Link another device')).toBeOnTheScreen();
  });
});
