import { debugLog } from '@/platform/log/debugLog';
import type { SystemSettingsApi } from './systemSettingsApi';

// A browser has no settings page for a site that a page could open.
export const systemSettings = {
  async openAppSettings() {
    debugLog('system settings: not available in the browser');
  },
} satisfies SystemSettingsApi;
