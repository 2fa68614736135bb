import { debugLog } from '../log/debugLog';

/** A browser has no settings page of the app: the request is only logged. */
export async function openAppSettings(): Promise<void> {
  debugLog('system settings: the app settings page was asked for');
}
