/*
 * Drives the redirection hook with fake timers and the real connection store, replacing only the
 * navigation library's link function, whose calls show which paths were opened and in what order.
 * A test requests a type, advances past the 200 ms delay and, where the line type is missing,
 * changes the store to release the waiting type. The store and the event emitter are shared by all
 * tests here, so they are set or emptied around each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { deepLinkEventEmitter } from './deepLinkEventEmitter';
import { useNotificationRedirection } from './useNotificationRedirection';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable.
 */
const mockLinkTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useLinkTo: () => mockLinkTo,
}));

const line = (connectionType?: Connection['connectionType'], id = '+6797000001'): Connection => ({
  id,
  number: id,
  isPrimary: true,
  connectionType,
});
/**
 * The first connection becomes the current one unless an id is given. An empty list gives null, so
 * no line type is known.
 */
const setLines = (connections: Connection[], currentId: string | null = connections[0]?.id ?? null) =>
  act(() => useConnectionStore.setState({ connections, currentConnectionId: currentId }));

beforeEach(async () => {
  jest.useFakeTimers();
  mockLinkTo.mockClear();
  await setLines([line('prepaid')]);
});
afterEach(() => {
  jest.useRealTimers();
  // The emitter lives at module level, so a listener left behind would hear the next test's
  // events.
  deepLinkEventEmitter.removeAllListeners('shopScroll');
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('notification redirection', () => {
  it('opens the path 200 ms after the call, once', async () => {
    const { result } = await renderHook(() => useNotificationRedirection());
    await act(() => result.current.redirectForNotification('data_plan'));
    // 199 + 1 ms pins the delay at exactly 200 ms.
    await advance(199);
    expect(mockLinkTo).not.toHaveBeenCalled();
    await advance(1);
    expect(mockLinkTo.mock.calls).toEqual([['/buy_plan/2/prepaid']]);

    // Later store changes do not open it again.
    await setLines([line('postpaid')]);
    // The pending type was emptied before the path opened, so the store listener finds nothing to
    // open when the line turns postpaid.
    await advance(1000);
    expect(mockLinkTo).toHaveBeenCalledTimes(1);
  });

  it('waits for the line type; a newer type replaces the waiting one', async () => {
    await setLines([], null);
    const { result } = await renderHook(() => useNotificationRedirection());
    await act(() => result.current.redirectForNotification('data_plan'));
    // After 200 of these 300 ms "data_plan" becomes pending, but there is no connection, so it
    // stays. The second type overwrites it when its own timer fires.
    await advance(300);
    await act(() => result.current.redirectForNotification('sms_plan_expiry'));
    await advance(300);
    // A current connection without a type still waits.
    await setLines([line(undefined)]);
    expect(mockLinkTo).not.toHaveBeenCalled();

    // The store change itself triggers the opening, with no further delay, and the path carries
    // the line type known now: broadband.
    await setLines([line('broadband')]);
    expect(mockLinkTo.mock.calls).toEqual([['/buy_plan/3/broadband']]);
  });

  it('a type without a path opens nothing and does not block the next one', async () => {
    const { result } = await renderHook(() => useNotificationRedirection());
    // The pending type is cleared before its path is looked up, so a type that has none leaves
    // nothing behind.
    await act(() => result.current.redirectForNotification('promotion'));
    await advance(200);
    await act(() => result.current.redirectForNotification('balance_low'));
    await advance(200);
    expect(mockLinkTo.mock.calls).toEqual([['/recharge']]);
  });

  // "Prepaid" differs from a known line type only in its capital letter, which shows that the
  // match is case-sensitive.
  it.each(['fibre', 'Prepaid'])(
    'a plan type on the line type "%s" opens nothing and does not block the next one',
    async (lineType) => {
      await setLines([line(lineType as Connection['connectionType'])]);
      const { result } = await renderHook(() => useNotificationRedirection());
      await act(() => result.current.redirectForNotification('data_plan'));
      await advance(200);
      expect(mockLinkTo).not.toHaveBeenCalled();
      await act(() => result.current.redirectForNotification('new_survey'));
      await advance(200);
      expect(mockLinkTo.mock.calls).toEqual([['/survey_listing']]);
    },
  );

  it.each([
    ['from its timer', async () => {}],
    ['from the store listener', async () => void (await setLines([], null))],
  ])(
    'a path the guard refuses is caught %s: no error, no "shopScroll", the next type still opens',
    async (_, before) => {
      const scrolls = jest.fn();
      deepLinkEventEmitter.addListener('shopScroll', scrolls);
      // Throws for one call only, so the later "balance_low" meets a working link function.
      mockLinkTo.mockImplementationOnce(() => {
        throw new Error('Failed to parse the path to a navigation state.');
      });
      // In the second row this removes the connection, so the timer finds no line type and the
      // opening happens inside the later setLines call. In the first row the path is tried at 200
      // ms and that setLines call finds nothing pending.
      await before();
      const { result } = await renderHook(() => useNotificationRedirection());
      await act(() => result.current.redirectForNotification('shop'));
      await advance(200);
      await setLines([line('prepaid')]);
      expect(mockLinkTo.mock.calls).toEqual([['/shop']]);
      expect(scrolls).not.toHaveBeenCalled();

      await act(() => result.current.redirectForNotification('balance_low'));
      await advance(200);
      expect(mockLinkTo.mock.calls).toEqual([['/shop'], ['/recharge']]);
    },
  );

  it('opens nothing after the caller unmounts, for a waiting timer or a waiting line type', async () => {
    const first = await renderHook(() => useNotificationRedirection());
    await act(() => first.result.current.redirectForNotification('balance_low'));
    // Unmounted before the 200 ms are over: the timer has to be cleared.
    await first.unmount();
    await advance(500);

    await setLines([], null);
    const second = await renderHook(() => useNotificationRedirection());
    await act(() => second.result.current.redirectForNotification('balance_low'));
    // Here the timer has fired and the type waits for a line type, so unmounting has to stop the
    // store subscription and empty the pending type.
    await advance(200);
    await second.unmount();
    await setLines([line('prepaid')]);
    expect(mockLinkTo).not.toHaveBeenCalled();
  });

  it('"shop" emits "shopScroll" right after opening the shop; each instance keeps its own type', async () => {
    const order: string[] = [];
    mockLinkTo.mockImplementation((path: string) => order.push(`open ${path}`));
    deepLinkEventEmitter.addListener('shopScroll', () => order.push('shopScroll'));
    const removed = deepLinkEventEmitter.addListener('shopScroll', () => order.push('removed listener'));
    removed.remove();

    const banner = await renderHook(() => useNotificationRedirection());
    const push = await renderHook(() => useNotificationRedirection());
    // Both timers end at the same moment and fire in the order they were started. With one shared
    // pending type the instances could overwrite each other.
    await act(() => banner.result.current.redirectForNotification('shop'));
    await act(() => push.result.current.redirectForNotification('new_survey'));
    await advance(200);
    expect(order).toEqual(['open /shop', 'shopScroll', 'open /survey_listing']);
    // The mockClear in beforeEach drops recorded calls but keeps the implementation, which would
    // go on writing to this test's array.
    mockLinkTo.mockReset();
  });
});
