import { Linking } from 'react-native';

import type { SystemSettingsApi } from './systemSettingsApi';

export const systemSettings = {
  openAppSettings: () => Linking.openSettings(),
} satisfies SystemSettingsApi;
