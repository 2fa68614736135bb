/*
 * Draws the menu row and reads back what reaches the screen: which parts appear for which props,
 * what a press or a switch flip reports, and the flattened style of the outer view. Cases go
 * through draw, which fills in a default slug and text, while rowStyle finds the row by the testID
 * built from that default slug. Colours follow the shared settings store, so dark mode is put back
 * after each case.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ClickableRow, type ClickableRowProps } from './ClickableRow';

/**
 * The case's props are spread last and win over the defaults. A case that changes the slug also
 * changes the testID, so rowStyle would no longer find its row.
 */
const draw = (props: ClickableRowProps) =>
  renderWithProviders(<ClickableRow slug="darkMode" text="Dark mode" {...props} />, {
    withNavigation: false,
  });
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row-darkMode').props.style);

afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe('ClickableRow', () => {
  it('a press reports the slug; a row without onClick is no button and does nothing', async () => {
    const user = userEvent.setup();
    const onClick = jest.fn();
    await draw({ slug: 'faq', text: 'FAQ', onClick });
    await user.press(screen.getByRole('button', { name: 'FAQ' }));
    expect(onClick).toHaveBeenCalledWith('faq');

    await draw({ text: 'Plain' });
    expect(screen.queryByRole('button')).toBeNull();
    await user.press(screen.getByText('Plain'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false],
    [false, true],
    [true, true],
  ])('switchValue %s: switch shown %s, showing the given value', async (switchValue, shown) => {
    await draw({ switchValue, hasChevron: false, onSwitch: jest.fn() });
    const found = screen.queryByTestId('row-switch');
    expect(found !== null).toBe(shown);
    if (found) expect(found.props.on).toBe(switchValue);
  });

  it('a switch flip calls only onSwitch with the new value and does not move the switch by itself', async () => {
    const onClick = jest.fn();
    const onSwitch = jest.fn();
    await draw({ switchValue: false, hasChevron: false, onClick, onSwitch });
    await fireEvent(screen.getByTestId('row-switch'), 'change', { nativeEvent: { value: true } });
    expect(onSwitch).toHaveBeenCalledWith(true);
    expect(onClick).not.toHaveBeenCalled();
    // The row draws the value it is handed, and nobody has passed a new one, so it still reads
    // false.
    expect(screen.getByTestId('row-switch').props.on).toBe(false);
  });

  it('the switch sits outside the press area, so a press on it cannot reach the row', async () => {
    await draw({ switchValue: true, onClick: jest.fn() });
    const pressArea = screen.getByRole('button', { name: 'Dark mode' });
    // An empty press area shows that the switch is its sibling and not nested in it.
    expect(pressArea.children).toHaveLength(0);
  });

  it.each([
    [undefined, true, '#EDEBF0'],
    [true, true, '#EDEBF0'],
    [false, false, 'transparent'],
  ])('hasChevron/hasUnderLine %s: chevron %s, separator %s, same height', async (flag, chevron, line) => {
    // One flag feeds both props, and undefined lets their defaults of true apply. Hiding the
    // separator changes its colour but keeps the 1-point border, so rows stay equally high.
    await draw({ hasChevron: flag, hasUnderLine: flag });
    expect(screen.queryByTestId('row-chevron') !== null).toBe(chevron);
    expect(rowStyle()).toMatchObject({ borderBottomWidth: 1, borderBottomColor: line, paddingVertical: 15 });
  });

  it('follows the dark-mode switch at once', async () => {
    await draw({});
    expect(rowStyle()).toMatchObject({ backgroundColor: 'white', borderBottomColor: '#EDEBF0' });
    expect(StyleSheet.flatten(screen.getByText('Dark mode').props.style)).toMatchObject({
      color: '#333333',
      fontFamily: 'Telvaro_Regular',
      fontSize: 18,
    });
    // The update runs inside act so that the mounted row has redrawn before its style is read.
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(rowStyle()).toMatchObject({ backgroundColor: '#352F2F', borderBottomColor: '#4A4A4A' });
    expect(StyleSheet.flatten(screen.getByText('Dark mode').props.style).color).toBe('#FFFFFF');
  });
});
