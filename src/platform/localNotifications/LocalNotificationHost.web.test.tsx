import { act, render, screen, userEvent } from '@testing-library/react-native';

import { localNotifications } from './localNotifications.web';
import { LocalNotificationHost } from './LocalNotificationHost.web';
import { webNotificationQueue } from './webNotificationQueue';

const setPermission = (permission: NotificationPermission) =>
  Object.assign(globalThis, { Notification: { permission, requestPermission: async () => permission } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  webNotificationQueue.clear();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser notification banner', () => {
  it('shows a re-post after its delay; a tap closes it and reports its data once', async () => {
    setPermission('granted');
    const taps = jest.fn();
    const stop = localNotifications.onResponse(taps);
    await render(<LocalNotificationHost />);
    await act(() =>
      localNotifications.schedule({ title: 'Low balance', body: 'Top up', data: { type: 'balance_low' } }, 1),
    );
    // The delay of 1 is in seconds: at 999 ms nothing may show, and one more millisecond brings
    // the banner.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Low balance')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));

    // The simulated user waits between its events; those waits have to move the fake clock or the
    // press would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Low balance'));
    expect(screen.queryByTestId('local-notification')).toBeNull();
    // The outer list holds the calls, so this also proves that the tap was reported exactly once.
    expect(taps.mock.calls).toEqual([[{ id: expect.any(String), data: { type: 'balance_low' } }]]);
    await expect(localNotifications.getLastResponse()).resolves.toEqual(taps.mock.calls[0][0]);
    stop();
  });

  it('shows nothing without the permission, or once cancelled', async () => {
    setPermission('denied');
    await render(<LocalNotificationHost />);
    await act(() => localNotifications.schedule({ title: 'Hidden', data: {} }, 1));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('local-notification')).toBeNull();
    // With the permission now given, only the cancel can explain a missing banner.
    setPermission('granted');
    const id = await act(() => localNotifications.schedule({ title: 'Cancelled', data: {} }, 1));
    await act(() => localNotifications.cancel(id));
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });
});
