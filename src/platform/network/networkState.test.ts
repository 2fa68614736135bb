/*
 * Checks how networkState turns NetInfo's reports into a plain yes or no, including the wait for a
 * report that is still unknown. NetInfo's functions must already be Jest mocks here; each test
 * queues the next fetch result or listener behaviour. The override is module state that outlives a
 * test, so it is reset after each one.
 */
import NetInfo from '@react-native-community/netinfo';

import { settings } from '@/config/settings';
import { networkState, overrideNetworkState, UNKNOWN_STATE_GRACE_MS } from './networkState';

const fetchMock = NetInfo.fetch as jest.Mock;
const listenMock = NetInfo.addEventListener as jest.Mock;

const state = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) => ({
  type: 'wifi',
  isConnected,
  isInternetReachable,
  details: null,
});

// A left-over override would answer the next test before NetInfo is asked.
afterEach(() => {
  overrideNetworkState(null);
  jest.useRealTimers();
});

describe('networkState', () => {
  it('probes the configured reachability address, not an outside one', async () => {
    fetchMock.mockResolvedValueOnce(state(true, true));
    await networkState.isInternetReachable();
    // configure is called once per module load, at the first question that no override answers.
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: settings.reachabilityURL }),
    );
  });

  // None of these rows needs the grace wait. A null reachability is settled by isConnected being
  // false, and a true one is still turned into false by it.
  it.each([
    ['reachable', state(true, true), true],
    ['connected but not reachable', state(true, false), false],
    ['not connected', state(false, null), false],
    ['reachable flag without a connection', state(false, true), false],
  ])('%s', async (_name, netState, expected) => {
    fetchMock.mockResolvedValueOnce(netState);
    await expect(networkState.isInternetReachable()).resolves.toBe(expected);
  });

  it('counts a state that stays unknown as unreachable, after a short wait for the first probe', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValueOnce(state(true, null));
    const unsubscribe = jest.fn();
    // This mock never calls its listener, so only the grace timer can end the wait.
    listenMock.mockReturnValueOnce(unsubscribe);
    const answer = networkState.isInternetReachable();
    // The async advance lets the fetch promise resolve first, so the grace timer is already set
    // when the 2500 ms pass.
    await jest.advanceTimersByTimeAsync(UNKNOWN_STATE_GRACE_MS);
    await expect(answer).resolves.toBe(false);
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('takes the settled answer of a probe that ends within the wait', async () => {
    fetchMock.mockResolvedValueOnce(state(true, null));
    // Runs on real timers: the report comes after 10 ms, well within the grace time, and finishing
    // clears the longer timer.
    listenMock.mockImplementationOnce((listener: (s: unknown) => void) => {
      setTimeout(() => listener(state(true, true)), 10);
      return jest.fn();
    });
    await expect(networkState.isInternetReachable()).resolves.toBe(true);
  });

  it('prime starts the probe at once and keeps a failing NetInfo to itself', async () => {
    fetchMock.mockClear();
    fetchMock.mockRejectedValueOnce(new Error('native module missing'));
    networkState.prime();
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: settings.reachabilityURL }),
    );
    // Nothing has been awaited since prime(), so this shows that the probe starts within the call
    // itself.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The rejection is handled: nothing surfaces as an unhandled rejection.
    await new Promise((resolve) => setImmediate(resolve));
    // With an override in force, prime must return before it reaches NetInfo.
    overrideNetworkState('offline');
    fetchMock.mockClear();
    networkState.prime();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('counts a failing NetInfo as unreachable', async () => {
    // A rejected fetch answers false straight away, without the grace wait that an unknown state
    // gets.
    fetchMock.mockRejectedValueOnce(new Error('native module missing'));
    await expect(networkState.isInternetReachable()).resolves.toBe(false);
  });

  // Here 'unknown' is false at once; the grace wait applies only to states NetInfo reports.
  it.each([
    ['online', true],
    ['offline', false],
    ['unknown', false],
  ] as const)('the test seam "%s" answers %s without asking NetInfo', async (seam, expected) => {
    overrideNetworkState(seam);
    fetchMock.mockClear();
    await expect(networkState.isInternetReachable()).resolves.toBe(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
