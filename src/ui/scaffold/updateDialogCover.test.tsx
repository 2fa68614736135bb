/*
 * Checks that a tooltip bubble and a pop-up give way to the update dialog, using the real dialog
 * store as the switch. One parametrised test sets the flag before rendering the overlay, then
 * clears it; the other starts with a visible tip and sets the flag afterwards. Together they cover
 * both orders in which dialog and overlay can arrive.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUpdateDialogStore } from '@/state/useUpdateDialogStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ToolTipView } from '@/ui/tooltip/ToolTipView';
import { PopupView } from './PopupView';

/**
 * The act wrapper lets mounted subscribers re-render before the next assertion reads the screen.
 */
const cover = (shown: boolean) => act(() => useUpdateDialogStore.getState().setShown(shown));

// The store outlives a single test, so a flag left true would hide the overlays of the next one.
afterEach(() => useUpdateDialogStore.setState({ shown: false }));

describe('overlays behind the update dialog', () => {
  it.each<[string, () => React.ReactElement, string]>([
    [
      'a walkthrough tip',
      () => (
        <ToolTipView title="Payments" body="Manage" isVisible hideToolTip={() => {}} skip={() => {}}>
          <Text>Payments button</Text>
        </ToolTipView>
      ),
      'tooltip-bubble',
    ],
    [
      'a pop-up',
      () => <PopupView input={{ title: 'Failed', buttonText: 'Ok', dismiss: () => {} }} />,
      'popup',
    ],
  ])(
    '%s opened while the dialog is up waits hidden, and shows once it is gone',
    async (_, overlay, testID) => {
      await cover(true);
      await renderWithProviders(overlay());
      expect(screen.queryByTestId(testID)).toBeNull();
      await cover(false);
      expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    },
  );

  it('a tip already on show steps behind a dialog that comes up later', async () => {
    await renderWithProviders(
      <ToolTipView title="Payments" body="Manage" isVisible hideToolTip={() => {}} skip={() => {}}>
        <Text>Payments button</Text>
      </ToolTipView>,
    );
    expect(await screen.findByTestId('tooltip-bubble')).toBeOnTheScreen();
    await cover(true);
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    // Only the bubble goes; the wrapped button has to stay rendered.
    expect(screen.getByText('Payments button')).toBeOnTheScreen();
  });
});
