/*
 * Checks SegmentedControl and RadioButton through what a user or assistive technology meets:
 * roles, selected state, presses and flattened styles. The control helper builds a
 * SegmentedControl with tab colours filled in, draw renders it with the app's providers, and
 * highlighted reads back which tabs claim to be selected. The dark-mode flag lives in a store
 * shared by the tests, so it is put back after each one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { RadioButton } from './RadioButton';
import { SegmentedControl, type Segment, type SegmentedControlProps } from './SegmentedControl';

const draw = (ui: React.ReactElement) => renderWithProviders(ui, { withNavigation: false });
/**
 * Flattening merges a style array into one object in which later entries win, so a test sees the
 * final value. An element without a style gives an empty object, and reading a key of it gives
 * undefined instead of throwing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list of names, so that no highlight and two highlights both show up as a mismatch. A
 * filter segment has the button role and is not among the nodes looked at.
 */
const highlighted = () =>
  screen
    .getAllByRole('tab')
    .filter((node) => node.props.accessibilityState?.selected)
    .map((n) => n.props.accessibilityLabel);

const DAYS: Segment[] = [
  { title: 'Daily', slug: 'daily' },
  { title: 'Weekly', slug: 'weekly' },
  { title: 'Monthly', slug: 'monthly' },
];
const WITH_FILTER: Segment[] = [...DAYS, { title: 'Filter', slug: 'filter' }];

/**
 * The given props are spread last and replace the defaults, even with undefined: initalTab
 * undefined then falls back to the component's own 0.
 */
function control(props: Partial<SegmentedControlProps> = {}) {
  return (
    <SegmentedControl
      segments={DAYS}
      segmentSelected={() => {}}
      textColor="#333333"
      textSize={16}
      borderColor="#E3000E"
      backgroundColor="white"
      {...props}
    />
  );
}

afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe('SegmentedControl', () => {
  // Three segments have the indexes 0 to 2, so 7 and -1 equal none of them and the list stays
  // empty; undefined becomes 0, Daily.
  it.each([
    [undefined, ['Daily']],
    [2, ['Monthly']],
    [7, []],
    [-1, []],
  ])('initalTab %s highlights %j and reports nothing before a press', async (initalTab, expected) => {
    const selected = jest.fn();
    await draw(control({ initalTab, segmentSelected: selected }));
    expect(highlighted()).toEqual(expected);
    expect(selected).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'isSubSegment %s: presses move the highlight and report, a repeated press reports again',
    async (isSubSegment) => {
      const user = userEvent.setup();
      const selected = jest.fn();
      await draw(control({ isSubSegment, segmentSelected: selected }));
      await user.press(tab('Weekly'));
      await user.press(tab('Weekly'));
      await user.press(tab('Monthly'));
      // The second press on Weekly changes no highlight but still counts, hence index 1 twice
      // before Monthly's 2.
      expect(selected.mock.calls).toEqual([[1], [1], [2]]);
      expect(highlighted()).toEqual(['Monthly']);
    },
  );

  it.each([false, true])(
    'isSubSegment %s: "filter" reports its index and leaves the highlight where it was',
    async (isSubSegment) => {
      const user = userEvent.setup();
      const selected = jest.fn();
      await draw(control({ isSubSegment, segments: WITH_FILTER, initalTab: 1, segmentSelected: selected }));
      // A button among the tabs of one tab list, never a tab itself.
      expect(screen.getByTestId('segment-list')).toHaveProp('role', 'tablist');
      expect(screen.queryByRole('tab', { name: 'Filter' })).toBeNull();
      await user.press(screen.getByRole('button', { name: 'Filter' }));
      // The filter stands fourth, so it reports 3, while the highlight stays on index 1, Weekly.
      expect(selected.mock.calls).toEqual([[3]]);
      expect(highlighted()).toEqual(['Weekly']);
      await user.press(tab('Daily'));
      expect(highlighted()).toEqual(['Daily']);
    },
  );

  it.each([false, true])('isSubSegment %s: disabled neither highlights nor reports', async (isSubSegment) => {
    const user = userEvent.setup();
    const selected = jest.fn();
    await draw(control({ isSubSegment, disabled: true, segmentSelected: selected }));
    await user.press(tab('Monthly'));
    expect(selected).not.toHaveBeenCalled();
    expect(highlighted()).toEqual(['Daily']);
    expect(tab('Monthly')).toBeDisabled();
  });

  it('takes initalTab only when created', async () => {
    // Plain render, so that the re-render reaches the same control instead of a new one.
    const view = await render(control({ initalTab: 0 }));
    await view.rerender(control({ initalTab: 2 }));
    // useState reads its argument on the first render only, so the 2 of the second render has no
    // effect.
    expect(highlighted()).toEqual(['Daily']);
  });

  it('tabs: only the selected box carries the fill and the underline; the filter tab draws its picture and a red underlined title', async () => {
    await draw(control({ segments: WITH_FILTER, initalTab: 1 }));
    expect(styleOf('segment-weekly-box')).toMatchObject({
      backgroundColor: 'white',
      borderBottomColor: '#E3000E',
      borderBottomWidth: 1,
      borderTopLeftRadius: 8,
    });
    expect(styleOf('segment-daily-box')).toMatchObject({
      backgroundColor: 'transparent',
      borderBottomColor: 'transparent',
    });
    expect(StyleSheet.flatten(screen.getByText('Weekly').props.style)).toMatchObject({
      color: '#333333',
      fontSize: 16,
      fontFamily: 'Telvaro_Regular',
    });
    expect(StyleSheet.flatten(screen.getByText('Filter').props.style)).toMatchObject({
      color: '#D0000D',
      textDecorationLine: 'underline',
      marginLeft: 7,
      fontSize: 16,
    });
  });

  it('pills ignore the tab colours, and follow the dark-mode switch at once', async () => {
    // Values that no pill should show: green and 30 must lose to the pill's own colours and its
    // size 14.
    await draw(control({ isSubSegment: true, textColor: 'green', textSize: 30 }));
    const title = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);
    expect(screen.getByTestId('segment-daily-gradient')).toBeOnTheScreen();
    expect(screen.queryByTestId('segment-weekly-gradient')).toBeNull();
    expect(title('Daily')).toMatchObject({ color: 'white', fontFamily: 'Telvaro_Bold', fontSize: 14 });
    expect(title('Weekly')).toMatchObject({ color: '#333333', fontFamily: 'Telvaro_Regular', fontSize: 14 });
    expect(styleOf('segment-weekly')).toMatchObject({
      backgroundColor: 'white',
      borderColor: '#9E9E9E',
      marginLeft: 4,
    });
    // The gap goes before every pill but the first, so the row starts flush.
    expect(styleOf('segment-daily').marginLeft).toBeUndefined();

    // The store changes while the control stays mounted, so the new colours can come only from a
    // redraw, not from a fresh start.
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(title('Weekly').color).toBe('#FFFFFF');
    expect(styleOf('segment-weekly').backgroundColor).toBe('#352F2F');
    expect(title('Daily').color).toBe('white');
  });
});

describe('RadioButton', () => {
  it.each([
    [true, '#E3000E', '#E3000E'],
    [false, '#333333B3', 'transparent'],
    [undefined, '#333333B3', 'transparent'],
  ])('isSelected %s: ring %s, dot %s, hidden from assistive technology', async (isSelected, ring, dot) => {
    await draw(
      <RadioButton testID="radio" isSelected={isSelected} color="#E3000E" disabledColor="#333333B3" />,
    );
    // The ring and dot are hidden from assistive technology, and the queries skip such elements
    // unless told otherwise.
    const hidden = { includeHiddenElements: true };
    const drawn = StyleSheet.flatten(screen.getByTestId('radio', hidden).props.style);
    expect(drawn).toMatchObject({ width: 28, height: 28, borderWidth: 1, borderColor: ring });
    expect(StyleSheet.flatten(screen.getByTestId('radio-dot', hidden).props.style).backgroundColor).toBe(dot);
    // Only drawn: the row that holds it is the radio.
    expect(screen.queryByTestId('radio')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
