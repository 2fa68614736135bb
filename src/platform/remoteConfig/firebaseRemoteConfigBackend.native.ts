import {
  activate,
  fetchConfig,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigApi } from './RemoteConfigApi';

const config = () => getRemoteConfig();

export const remoteConfig: RemoteConfigApi = {
  async fetchAndActivate({ minimumFetchIntervalMillis }) {
    const client = config();
    // The native client takes settings in call order, so the fetch below already sees this interval.
    client.settings = { ...client.settings, minimumFetchIntervalMillis };
    await fetchConfig(client);
    await activate(client);
  },
  getString: (key) => getString(config(), key),
  getBoolean: (key) => getBoolean(config(), key),
};
