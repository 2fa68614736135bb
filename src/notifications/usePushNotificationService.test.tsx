/*
 * Exercises the push service through small components, with the push, permission and
 * local-notification modules replaced by in-memory fakes. The fakes keep registered listeners in
 * sets, so a test can deliver a message or a tap by calling them and can count what is installed.
 * Results are read from the promotion callback, the schedule calls and the paths passed to the
 * link function. The import of usePushHandling is needed for its side effect: it fills the slot
 * with the real handling before a component renders.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { PushMessage } from '@/platform/push/PushApi';
import { useConnectionStore } from '@/state/useConnectionStore';
import { quitMessageSlot } from './quitMessageSlot';
import './usePushHandling';
import { usePushNotificationService } from './usePushNotificationService';

const mockLinkTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useLinkTo: () => mockLinkTo,
}));

jest.mock('@/platform/push/pushBackend', () => {
  // Created inside the factory because jest hoists the mock above the file's other statements. The
  // sets are exposed as __listeners for the tests to reach.
  const listeners = { foreground: new Set(), background: new Set(), opened: new Set() };
  const add = (state: keyof typeof listeners) => (listener: unknown) => {
    listeners[state].add(listener);
    // Removal really deletes the listener, so the set sizes show whether the code cleaned up after
    // itself.
    return () => listeners[state].delete(listener);
  };
  return {
    __listeners: listeners,
    push: {
      getToken: jest.fn(async () => 'device-token'),
      getInitialMessage: jest.fn(async () => null),
      onForegroundMessage: add('foreground'),
      onBackgroundMessage: add('background'),
      onNotificationOpenedApp: add('opened'),
      subscribeToTopic: jest.fn(async () => {}),
      unsubscribeFromTopic: jest.fn(async () => {}),
    },
  };
});
jest.mock('@/platform/notificationPermission/notificationPermission', () => ({
  notificationPermission: { isGranted: jest.fn(async () => true), request: jest.fn(async () => true) },
}));
jest.mock('@/platform/localNotifications/localNotifications', () => {
  const taps = new Set();
  return {
    __taps: taps,
    localNotifications: {
      setForegroundPolicy: jest.fn(),
      createDefaultChannel: jest.fn(async () => {}),
      isGranted: jest.fn(async () => true),
      request: jest.fn(async () => true),
      schedule: jest.fn(async () => 'local-1'),
      cancel: jest.fn(async () => {}),
      // Keeps real listeners instead of a bare jest.fn, so a tap can be played to whatever is
      // registered at that moment.
      onResponse: (listener: unknown) => {
        taps.add(listener);
        return () => taps.delete(listener);
      },
      getLastResponse: jest.fn(async () => null),
    },
  };
});

type State = 'foreground' | 'background' | 'opened';
/**
 * requireMock returns the same fake module that the code under test imports, so its sets and call
 * records are shared with it.
 */
const pushMock = jest.requireMock('@/platform/push/pushBackend') as {
  __listeners: Record<State, Set<(m: PushMessage) => Promise<void>>>;
  push: Record<string, jest.Mock>;
};
const { notificationPermission } = jest.requireMock(
  '@/platform/notificationPermission/notificationPermission',
) as { notificationPermission: { isGranted: jest.Mock } };
const localMock = jest.requireMock('@/platform/localNotifications/localNotifications') as {
  __taps: Set<(response: unknown) => void>;
  localNotifications: Record<string, jest.Mock>;
};
const local = localMock.localNotifications;

function Shell({ onPromotion }: { onPromotion?: (data: Record<string, string>) => void }) {
  const { listenToNotifications } = usePushNotificationService(onPromotion);
  // Listens on mount, and again if the function's identity changes.
  useEffect(() => listenToNotifications(), [listenToNotifications]);
  return null;
}

/**
 * Sums the three sets; one listening instance accounts for three handlers.
 */
const installed = () => Object.values(pushMock.__listeners).reduce((n, set) => n + set.size, 0);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Awaits the listeners, permission check included, so the message has been parsed when this
 * returns. A redirection still needs its 200 ms after that. The set is copied to an array first,
 * so changes to it during delivery do not matter.
 */
async function deliver(state: State, message: PushMessage) {
  await act(async () => {
    await Promise.all([...pushMock.__listeners[state]].map((listener) => listener(message)));
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but not return values set with mockResolvedValue, so the permission has
  // to be set back to granted by hand on the next line.
  jest.clearAllMocks();
  notificationPermission.isGranted.mockResolvedValue(true);
  // A prepaid current line lets redirections open without waiting and explains the "/prepaid"
  // ending of the expected plan paths.
  await act(() =>
    useConnectionStore.setState({
      connections: [{ id: '+6797000001', number: '+6797000001', isPrimary: true, connectionType: 'prepaid' }],
      currentConnectionId: '+6797000001',
    }),
  );
});
afterEach(() => jest.useRealTimers());

const promotion = { type: 'promotion', imageURL: 'https://cdn.example/p.png?h=1000&w=800' };
const notification = { title: 'Data', body: 'Your data runs low' };

describe('handling of remote messages', () => {
  // state, data part, permission granted, expected: promotion handed over, re-posted type, opened path
  it.each<[State, Record<string, string> | undefined, boolean, boolean, string | null, string | null]>([
    ['foreground', promotion, true, true, null, null],
    ['background', promotion, true, true, null, null],
    ['opened', promotion, true, true, null, null],
    ['foreground', { type: 'data_plan' }, true, false, 'data_plan', null],
    ['background', { type: 'data_plan' }, true, false, null, '/buy_plan/2/prepaid'],
    ['opened', { type: 'new_survey' }, true, false, null, '/survey_listing'],
    ['foreground', { other: 'x' }, true, false, '', null],
    ['background', { other: 'x' }, true, false, null, null],
    ['background', undefined, true, false, null, null],
    ['foreground', undefined, true, false, null, null],
    ['foreground', { type: 'balance_low' }, false, false, null, null],
    ['background', { type: 'data_plan' }, false, false, null, null],
    ['opened', promotion, false, false, null, null],
  ])('%s %j, permission %s', async (state, data, granted, handedOver, reposted, opened) => {
    notificationPermission.isGranted.mockResolvedValue(granted);
    const onPromotion = jest.fn();
    await render(<Shell onPromotion={onPromotion} />);
    await deliver(state, { data, notification });
    // Well beyond the 200 ms redirection delay, so an unwanted opening would show up as well.
    await advance(1000);

    expect(onPromotion.mock.calls).toEqual(handedOver ? [[data]] : []);
    // Null means that nothing is posted, while an empty string means a post with an empty type:
    // the foreground row { other: 'x' } expects data { other: 'x', type: '' } and a delay of 1
    // second.
    if (reposted === null) expect(local.schedule).not.toHaveBeenCalled();
    else
      expect(local.schedule.mock.calls).toEqual([
        [{ ...notification, data: { ...data, type: reposted } }, 1],
      ]);
    expect(mockLinkTo.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('an instance without a callback installs no handler and handles no message', async () => {
    await render(<Shell />);
    // The service is rendered and asked to listen, yet without a callback no push handler and no
    // tap listener may appear.
    expect(installed()).toBe(0);
    expect(localMock.__taps.size).toBe(0);
  });

  it('a tap on the re-post opens the page of the type in its data, once', async () => {
    await render(<Shell onPromotion={jest.fn()} />);
    expect(local.createDefaultChannel).toHaveBeenCalledTimes(1);
    await deliver('foreground', { data: { type: 'data_plan' }, notification });
    // This id stays in the module-wide set of handled taps for the rest of the file, so another
    // test that plays a tap needs a different id.
    const tap = { id: 'local-1:default', data: { type: 'data_plan' } };
    await act(() => localMock.__taps.forEach((listener) => listener(tap)));
    await advance(200);
    expect(mockLinkTo.mock.calls).toEqual([['/buy_plan/2/prepaid']]);

    // The same tap, reported again as the last one at the next sign-in, is not opened twice.
    local.getLastResponse.mockResolvedValueOnce(tap);
    // The first shell is still mounted. The second one reads the tap back as the last response,
    // and only the set shared between instances stops it from opening the page again.
    await render(<Shell onPromotion={jest.fn()} />);
    await advance(500);
    expect(mockLinkTo).toHaveBeenCalledTimes(1);
  });

  it('unmounting removes the handlers, the tap listener, waiting re-posts and redirections', async () => {
    const view = await render(<Shell onPromotion={jest.fn()} />);
    expect(installed()).toBe(3);
    // Leaves a re-post whose id, "local-1", is remembered for cancelling.
    await deliver('foreground', { data: { type: 'balance_low' }, notification });
    // Starts a 200 ms redirection timer that is still running at the unmount below.
    await deliver('background', { data: { type: 'balance_low' } });
    await view.unmount();
    expect(installed()).toBe(0);
    expect(localMock.__taps.size).toBe(0);
    expect(local.cancel.mock.calls).toEqual([['local-1']]);
    // Had the timer survived the unmount, the recharge page would have opened within this second.
    await advance(1000);
    expect(mockLinkTo).not.toHaveBeenCalled();
  });

  it('listening twice replaces the handlers, so a message is handled once', async () => {
    // Calls listen twice in one effect, with no unmount in between to do the cleaning.
    function TwiceShell() {
      const { listenToNotifications } = usePushNotificationService(jest.fn());
      useEffect(() => {
        listenToNotifications();
        listenToNotifications();
      }, [listenToNotifications]);
      return null;
    }
    await render(<TwiceShell />);
    // Each call builds new handler functions, which a Set does not merge: without the replacement
    // there would be six.
    expect(installed()).toBe(3);
    await deliver('background', { data: { type: 'balance_low' } });
    await advance(200);
    // Two background handlers would have started two timers and opened the page twice.
    expect(mockLinkTo).toHaveBeenCalledTimes(1);
  });
});

describe('the message that started the app', () => {
  // The slot is module state and outlives a test. When it is already empty, peek gives null and
  // take(null) simply leaves it null, so the assertion operator does no harm.
  afterEach(() => quitMessageSlot.take(quitMessageSlot.peek()!));

  it('is read at start and handled 100 ms after the shell mounts, without the permission', async () => {
    pushMock.push.getInitialMessage.mockResolvedValueOnce({ data: { type: 'new_survey' } });
    // With this answer a message from a push listener would be dropped, so the opening below can
    // only come from the path that skips the check.
    notificationPermission.isGranted.mockResolvedValue(false);
    // A shell without a callback is mounted first and must leave the message for the one that has
    // a callback.
    await render(<Shell />);
    const service = (await renderHook(() => usePushNotificationService())).result.current;
    await act(() => service.onNotificationOpenedAppFromQuit());

    const onPromotion = jest.fn();
    await render(<Shell onPromotion={onPromotion} />);
    // The slot delay of 100 ms plus the redirection delay of 200 ms puts the opening at 300 ms:
    // nothing at 299, the page at 300.
    await advance(299);
    expect(mockLinkTo).not.toHaveBeenCalled();
    await advance(1);
    expect(mockLinkTo.mock.calls).toEqual([['/survey_listing']]);
    expect(quitMessageSlot.peek()).toBeNull();
  });

  it('goes to the debug log as its type only, never its text or addresses', async () => {
    process.env.DEBUG_LOG = '1';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      pushMock.push.getInitialMessage.mockResolvedValueOnce({
        messageId: 'm-1',
        data: promotion,
        notification,
      });
      const service = (await renderHook(() => usePushNotificationService())).result.current;
      await act(() => service.onNotificationOpenedAppFromQuit());
      // Turns all logged arguments into one string, so a forbidden part is found even when nested
      // in an object.
      const written = JSON.stringify(log.mock.calls);
      // Proves that something was logged; otherwise the negative checks below would pass on
      // silence.
      expect(written).toContain('promotion');
      for (const part of [notification.title, notification.body, promotion.imageURL, 'm-1']) {
        expect(written).not.toContain(part);
      }
    } finally {
      // In a finally block, so a failed expectation does not leave console.log silenced for later
      // tests.
      log.mockRestore();
      delete process.env.DEBUG_LOG;
    }
  });

  it('a promotion goes to the callback; mount, unmount, mount handles it once', async () => {
    // Put before any shell exists, so it is found by the look at mount and not by the watcher.
    quitMessageSlot.put({ data: promotion });
    const onPromotion = jest.fn();
    const first = await render(<Shell onPromotion={onPromotion} />);
    // Halfway through the 100 ms. The unmount cancels the timer but leaves the message in the
    // slot.
    await advance(50);
    await first.unmount();
    await render(<Shell onPromotion={onPromotion} />);
    // The second mount starts a full 100 ms of its own and then takes the message, so the third
    // shell finds an empty slot.
    await advance(100);
    await render(<Shell onPromotion={onPromotion} />);
    await advance(500);
    expect(onPromotion.mock.calls).toEqual([[promotion]]);
  });

  it('a message that arrives after the shell mounted is handled 100 ms later', async () => {
    const onPromotion = jest.fn();
    await render(<Shell onPromotion={onPromotion} />);
    // The look at mount found nothing, so this relies on the slot telling its watchers about the
    // new message.
    await act(() => quitMessageSlot.put({ data: promotion }));
    await advance(100);
    expect(onPromotion).toHaveBeenCalledTimes(1);
  });
});

describe('root operations', () => {
  it('asks for the permission whatever the answer, then fetches the token; topic failures are only logged', async () => {
    const service = (await renderHook(() => usePushNotificationService())).result.current;
    const { notificationPermission: permission } = jest.requireMock(
      '@/platform/notificationPermission/notificationPermission',
    ) as { notificationPermission: { request: jest.Mock } };
    // Rejects one request; the token must be fetched all the same.
    permission.request.mockRejectedValueOnce(new Error('refused'));
    await act(() => service.requestUserPermission());
    expect(pushMock.push.getToken).toHaveBeenCalledTimes(1);

    pushMock.push.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    // The rejected subscription may not reach the caller: the promise still resolves.
    await expect(service.subscribeToTopics()).resolves.toBeUndefined();
    await service.unsubscribeFromTopics();
    expect(pushMock.push.subscribeToTopic.mock.calls).toEqual([['promotion']]);
    expect(pushMock.push.unsubscribeFromTopic.mock.calls).toEqual([['promotion']]);
  });
});
