/*
 * Carries out the local notification interface on a device through expo-notifications. The channel
 * and the notifications posted on it take their id from one constant, so the two stay in step.
 * Taps heard live and the tap read back later pass through one conversion and reach the caller in
 * the same shape.
 */
import * as Notifications from 'expo-notifications';

import {
  DEFAULT_CHANNEL,
  textValues,
  type LocalNotificationResponse,
  type LocalNotificationsApi,
} from './LocalNotificationsApi';

/**
 * Joins request and action, so request `abc` with action `open` gives `abc:open`; this differs
 * from the id `schedule` resolves with. Data values that are not strings are dropped.
 */
const toResponse = (response: Notifications.NotificationResponse): LocalNotificationResponse => ({
  id: `${response.notification.request.identifier}:${response.actionIdentifier}`,
  data: textValues(response.notification.request.content.data),
});

/**
 * Module-wide, so repeated calls install the foreground handler once.
 */
let policySet = false;

export const localNotifications: LocalNotificationsApi = {
  setForegroundPolicy() {
    if (policySet) return;
    policySet = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async createDefaultChannel() {
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL.id, {
      name: DEFAULT_CHANNEL.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [...DEFAULT_CHANNEL.vibrationPattern],
      lightColor: DEFAULT_CHANNEL.lightColor,
    });
  },
  async isGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async request() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  // A missing title or body is sent as null.
  schedule: ({ title, body, data }, afterSeconds) =>
    Notifications.scheduleNotificationAsync({
      content: { title: title ?? null, body: body ?? null, data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: afterSeconds,
        channelId: DEFAULT_CHANNEL.id,
      },
    }),
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toResponse(response)),
    );
    return () => subscription.remove();
  },
  async getLastResponse() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toResponse(response) : null;
  },
};
