/** A remote message as the app reads it. Data values other than text are dropped. */
export type PushMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushListener = (message: PushMessage) => void | Promise<void>;

/** The messaging client: device token, topics and the messages of each state of the app. */
export type PushApi = {
  /** The device's messaging token, or null when the client gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app from a quit state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /**
   * Messages that arrive while the app is in the background. The client's own handler is set once per
   * process; this adds a listener to it. Returns the unsubscribe.
   */
  onBackgroundMessage(listener: PushListener): () => void;
  /** A notification tapped while the app was in the background. Returns the unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
};

/** Keeps the text values of a message's data part; a message without one has no data. */
export function textData(data: unknown): Record<string, string> | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') kept[key] = value;
  return kept;
}
