import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '@/config/settings';

/** Whether the internet can be reached right now. A state that is still unknown counts as unreachable. */
export type NetworkStateApi = {
  isInternetReachable(): Promise<boolean>;
  /** Asks the platform for the state ahead of the first question. */
  prime(): void;
};

export type NetworkStateOverride = 'online' | 'offline' | 'unknown';

/**
 * NetInfo probes `reachabilityURL` (an endpoint that answers 204) instead of an outside address, which a
 * sandbox or a closed network would never answer.
 */
let configured = false;
function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings.reachabilityURL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response: Response) => response.status === 204,
    reachabilityRequestTimeout: 5000,
    reachabilityShortTimeout: 3000,
    useNativeReachability: true,
  });
}

/**
 * Right after start the first probe may still be running, so NetInfo reports "unknown". Wait this long for
 * it to settle before counting the state as unreachable, so the first request of a session is not refused.
 */
export const UNKNOWN_STATE_GRACE_MS = 2500;

const reachableOf = (state: NetInfoState): boolean | null =>
  typeof state.isInternetReachable === 'boolean'
    ? state.isInternetReachable && state.isConnected !== false
    : state.isConnected === false
      ? false
      : null;

function settled(): Promise<boolean | null> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const finish = (value: boolean | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), UNKNOWN_STATE_GRACE_MS);
    unsubscribe = NetInfo.addEventListener((state) => {
      const value = reachableOf(state);
      if (value !== null) finish(value);
    });
    if (done) unsubscribe?.();
  });
}

let override: NetworkStateOverride | null = null;

/**
 * Test seam: fixes what the platform reports ('unknown' counts as unreachable), or null to ask NetInfo again.
 * Jest and the browser tests use it; nothing in the app calls it.
 */
export function overrideNetworkState(state: NetworkStateOverride | null): void {
  override = state;
}

export const networkState = {
  async isInternetReachable(): Promise<boolean> {
    if (override) return override === 'online';
    ensureConfigured();
    let state: NetInfoState;
    try {
      state = await NetInfo.fetch();
    } catch {
      return false;
    }
    const now = state ? reachableOf(state) : null;
    if (now !== null) return now;
    return (await settled()) === true;
  },

  /**
   * Starts the first probe now and lets it finish in the background; NetInfo keeps its answer, so a later
   * question is answered at once instead of waiting for a probe.
   */
  prime(): void {
    if (override) return;
    ensureConfigured();
    NetInfo.fetch().catch(() => undefined);
  },
} satisfies NetworkStateApi;
