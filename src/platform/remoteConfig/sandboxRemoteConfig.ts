/*
 * Fetches configuration values over HTTP and keeps them in two steps: the last fetch with its
 * time, and the active values that the getters read. Until the first successful fetchAndActivate
 * the getters see an empty record.
 */
import { settings } from '@/config/settings';
import { booleanOf, type RemoteConfigApi } from './RemoteConfigApi';

// The sandbox's configuration stand-in on the cloud origin: GET /v1/remote-config -> { values }.

let fetched: { at: number; values: Record<string, unknown> } | null = null;
let active: Record<string, unknown> = {};

export const remoteConfig: RemoteConfigApi = {
  async fetchAndActivate({ minimumFetchIntervalMillis }) {
    // With an interval of 60000, values fetched at 10000 are reused at 69999 and requested again
    // at 70000.
    if (!fetched || Date.now() - fetched.at >= minimumFetchIntervalMillis) {
      const response = await fetch(`${settings.cloudBaseURL}/v1/remote-config`, {
        headers: { accept: 'application/json' },
      });
      // Thrown before fetched is replaced, so earlier values stay in use.
      if (!response.ok) throw new Error(`Configuration fetch failed (${response.status})`);
      const { values } = (await response.json()) as { values?: unknown };
      fetched = {
        at: Date.now(),
        values: values && typeof values === 'object' ? (values as Record<string, unknown>) : {},
      };
    }
    active = fetched.values;
  },
  getString(key) {
    const value = active[key];
    // A number 5 reads as "5" and false as "false".
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  },
  getBoolean: (key) => booleanOf(active[key]),
};

/** Forgets what was fetched (tests). */
export function resetSandboxRemoteConfig(): void {
  fetched = null;
  active = {};
}
