/*
 * Checks that the empty-list message gives way to loading, and that its text style follows the
 * theme. Dark mode is switched through the real settings store, which outlives a single test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { EmptyListComponent } from './EmptyListComponent';

// Puts the shared store back to light, since the colour test leaves it dark.
afterEach(() => act(() => useAppSettingsStore.getState().updateDarkMode(false)));

describe('EmptyListComponent', () => {
  // The undefined row covers the default, which must behave like false.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('isLoading %s: message shown %s', async (isLoading, shown) => {
    await renderWithProviders(<EmptyListComponent isLoading={isLoading} text="No plans available" />, {
      withNavigation: false,
    });
    expect(screen.queryByText('No plans available') !== null).toBe(shown);
    expect(screen.queryByTestId('empty-list') !== null).toBe(shown);
  });

  it('draws the text centred in the medium face, following the dark-mode switch at once', async () => {
    await renderWithProviders(<EmptyListComponent text="No connections available" />, {
      withNavigation: false,
    });
    // A function, so each call reads the style of the latest drawing.
    const style = () => StyleSheet.flatten(screen.getByText('No connections available').props.style);
    expect(style()).toMatchObject({
      fontFamily: 'Telvaro_Medium',
      fontSize: 18,
      textAlign: 'center',
      color: '#333333',
    });
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    expect(style().color).toBe('#FFFFFF');
  });
});
