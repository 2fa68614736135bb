/*
 * Reads published configuration through the Firebase web client, fetching and activating in one
 * step.
 */
import { activate, fetchConfig, getBoolean, getRemoteConfig, getString } from 'firebase/remote-config';

import { firebaseApp } from '@/platform/cloud/firebaseApp';
import type { RemoteConfigApi } from './RemoteConfigApi';

const config = () => getRemoteConfig(firebaseApp());

export const remoteConfig: RemoteConfigApi = {
  async fetchAndActivate({ minimumFetchIntervalMillis }) {
    const client = config();
    // Set before the fetch, which uses this interval to decide whether stored values are still
    // fresh enough.
    client.settings.minimumFetchIntervalMillis = minimumFetchIntervalMillis;
    await fetchConfig(client);
    await activate(client);
  },
  getString: (key) => getString(config(), key),
  getBoolean: (key) => getBoolean(config(), key),
};
