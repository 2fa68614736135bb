import { Linking } from 'react-native';

import { debugWarn } from '../log/debugLog';

/** Opens the app's own page in the system settings (permissions). */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    debugWarn('system settings', String(error));
  }
}
