import type { NotificationPermissionApi } from './NotificationPermissionApi';

// The browser's own notification permission; a browser without the Notification API has none to give.
const browserNotification = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export const notificationPermission: NotificationPermissionApi = {
  async isGranted() {
    return browserNotification()?.permission === 'granted';
  },
  async request() {
    const api = browserNotification();
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
