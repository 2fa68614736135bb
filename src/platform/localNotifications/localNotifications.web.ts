import type { LocalNotificationsApi } from './LocalNotificationsApi';
import { webNotificationQueue } from './webNotificationQueue';

// In the browser a local notification is a banner of the app's own (LocalNotificationHost); its tap answers
// as a tapped system notification does. Whether it may show follows the browser's notification permission.

const browserPermission = () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission);

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

export const localNotifications: LocalNotificationsApi = {
  setForegroundPolicy() {},
  async createDefaultChannel() {},
  async isGranted() {
    return browserPermission() === 'granted';
  },
  async request() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  async schedule(content, afterSeconds) {
    const id = `local-${nextId++}`;
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        // As on the phone, a notification the user has not allowed is not shown.
        if (browserPermission() === 'granted') webNotificationQueue.show({ ...content, id });
      }, afterSeconds * 1000),
    );
    return id;
  },
  async cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
  },
  onResponse: (listener) => webNotificationQueue.onTap(listener),
  async getLastResponse() {
    return webNotificationQueue.lastResponse();
  },
};
