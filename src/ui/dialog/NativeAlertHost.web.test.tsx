/*
 * Checks the web alert dialog against the real queue: alerts go in through nativeAlert.show, the
 * host draws the first, and closing it brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeAlert } from '@/platform/alert/nativeAlert.web';
import { NativeAlertHost } from './NativeAlertHost.web';
import { webAlertQueue } from '@/platform/alert/webAlertQueue';

// The queue outlives a test; an alert left in it would be the first one the next test sees.
afterEach(() => webAlertQueue.clear());

describe('the web alert dialog', () => {
  it('shows queued alerts one at a time, closing before it runs the pressed button', async () => {
    await render(<NativeAlertHost />);
    expect(screen.queryByTestId('native-alert')).toBeNull();

    const order: string[] = [];
    await act(() => {
      nativeAlert.show('First message', [
        { text: 'Later', style: 'cancel' },
        {
          text: 'Go',
          // Reads the queue at the moment of the press: finding the second message there proves
          // that the first alert had already left.
          onPress: () => order.push(`pressed while queued: ${webAlertQueue.current()?.message}`),
        },
      ]);
      nativeAlert.show('Second message');
    });

    expect(await screen.findByText('My Telvaro')).toBeTruthy();
    expect(screen.getByText('First message')).toBeTruthy();
    expect(screen.queryByText('Second message')).toBeNull();

    await fireEvent.press(screen.getByText('Go'));
    expect(order).toEqual(['pressed while queued: Second message']);
    expect(await screen.findByText('Second message')).toBeTruthy();

    // The second alert was shown without a button list, yet it has an OK to press.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });

  it('runs a button once when the alert is closed twice (a double tap)', async () => {
    const pressed = jest.fn();
    nativeAlert.show('Transaction start failed\n Try again', [{ text: 'Ok', onPress: pressed }]);
    // Kept before the first close, since afterwards this alert is no longer the current one.
    const alert = webAlertQueue.current()!;
    webAlertQueue.close(alert.id, alert.buttons[0]);
    webAlertQueue.close(alert.id, alert.buttons[0]);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
