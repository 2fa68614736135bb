import { Linking } from 'react-native';

import { debugWarn } from '@/platform/log/debugLog';
import type { SystemSettingsApi } from './systemSettingsApi';

export const systemSettings = {
  // A device without a settings page for the app is only logged: the caller has nothing to add.
  openAppSettings: () =>
    Linking.openSettings().catch((error: unknown) => debugWarn('system settings', String(error))),
} satisfies SystemSettingsApi;
