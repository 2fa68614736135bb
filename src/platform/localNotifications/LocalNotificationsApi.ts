/** What a local notification carries. Its data names the notification's type (`type`). */
export type LocalNotificationContent = {
  title?: string;
  body?: string;
  data: Record<string, string>;
};

/** A tap on a local notification. `id` names the notification, so one tap can be told from another. */
export type LocalNotificationResponse = { id: string; data: Record<string, string> };

/** The one channel the app creates; every local notification is posted on it. */
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
} as const;

export type LocalNotificationsApi = {
  /** While the app is in the foreground its notifications show their alert and play their sound, no badge. */
  setForegroundPolicy(): void;
  /** Creates (or updates) the channel "default". */
  createDefaultChannel(): Promise<void>;
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
  /** Posts the notification on the channel "default" after the given seconds; resolves with its id. */
  schedule(content: LocalNotificationContent, afterSeconds: number): Promise<string>;
  /** Withdraws a notification that has not been posted yet. */
  cancel(id: string): Promise<void>;
  /** Taps on local notifications. Returns the unsubscribe. */
  onResponse(listener: (response: LocalNotificationResponse) => void): () => void;
  /** The last tap on a local notification (also one that started the app), or null. */
  getLastResponse(): Promise<LocalNotificationResponse | null>;
};

export const textValues = (data: unknown): Record<string, string> => {
  const kept: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') kept[key] = value;
  }
  return kept;
};
