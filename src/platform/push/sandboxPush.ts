/*
 * Registers the device for a token and turns long-poll replies into calls to the listeners of the
 * matching app state. The token and the running poll are module state, so callers share one
 * registration and one loop. Installing the first listener starts the loop, and removing the last
 * one aborts it. Topic calls and the loop both drop the token on a 404, and its next use registers
 * again.
 */
import { settings } from '@/config/settings';
import { listenerSet, type ListenerSet } from '@/platform/events/listenerSet';
import { textData, type PushApi, type PushListener, type PushMessage } from './PushApi';

// The sandbox's messaging stand-in on the cloud origin. Messages come by long polling, while at least one
// listener is installed; each carries the state of the app it is meant for (foreground, background, opened).

type DeliveryState = 'foreground' | 'background' | 'opened';
type Delivery = { state: DeliveryState; message: unknown };

const RETRY_MS = 2000;

const pushURL = (path: string) => `${settings.cloudBaseURL}/v1/push${path}`;

const listeners: Record<DeliveryState, ListenerSet<PushListener>> = {
  foreground: listenerSet<PushListener>(),
  background: listenerSet<PushListener>(),
  opened: listenerSet<PushListener>(),
};
const listenerCount = () => listeners.foreground.size + listeners.background.size + listeners.opened.size;

/**
 * Holds the promise rather than the text, so callers that ask while a registration is under way
 * share one request.
 */
let token: Promise<string> | null = null;
let poll: AbortController | null = null;

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(pushURL(path), {
    ...init,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
  });
  // The status travels on the error because topicCall uses it to tell a forgotten device (404)
  // from other failures.
  if (!response.ok)
    throw Object.assign(new Error(`Messaging request failed (${response.status})`), {
      status: response.status,
    });
  return (await response.json()) as T;
}

/** A topic call for this device; a device the sandbox has forgotten (a reset) registers again, once. */
async function topicCall(path: string): Promise<void> {
  // The token is awaited inside the attempt, so the second try sends the new one.
  const attempt = async () =>
    call(path, { method: 'POST', body: JSON.stringify({ token: await deviceToken() }) });
  try {
    await attempt();
  } catch (error) {
    if ((error as { status?: number }).status !== 404) throw error;
    token = null;
    await attempt();
  }
}

function deviceToken(): Promise<string> {
  token ??= call<{ token: string }>('/tokens', { method: 'POST' })
    .then((reply) => reply.token)
    .catch((error: unknown) => {
      // A failed registration is not kept, so the next call tries again instead of getting the
      // same rejection.
      token = null;
      throw error;
    });
  return token;
}

const toMessage = (raw: unknown): PushMessage => {
  const record = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const notification = record.notification as Record<string, unknown> | undefined;
  return {
    messageId: typeof record.messageId === 'string' ? record.messageId : undefined,
    data: textData(record.data),
    notification:
      notification && typeof notification === 'object'
        ? {
            title: typeof notification.title === 'string' ? notification.title : undefined,
            body: typeof notification.body === 'string' ? notification.body : undefined,
          }
        : undefined,
  };
};

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    // An abort resolves the wait instead of rejecting it, so the loop wakes at once and ends at
    // its own condition.
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

async function pollLoop(controller: AbortController): Promise<void> {
  const { signal } = controller;
  while (!signal.aborted) {
    try {
      const id = await deviceToken();
      const response = await fetch(pushURL(`/messages?token=${encodeURIComponent(id)}`), { signal });
      // The sandbox forgets its devices when it is reset: register again.
      if (response.status === 404) token = null;
      // Lands in the catch below, so an error reply is retried after RETRY_MS and not in a tight
      // loop.
      if (!response.ok) throw new Error(`poll ${response.status}`);
      const { deliveries } = (await response.json()) as { deliveries?: Delivery[] };
      for (const delivery of deliveries ?? []) {
        const set = listeners[delivery.state];
        // Passes over a state that has no listener set, and the rest of a batch once the last
        // listener is removed midway.
        if (!set || signal.aborted) continue;
        const message = toMessage(delivery.message);
        // Listeners are not awaited, so a slow one does not hold up the next delivery, and a
        // rejected promise is dropped.
        set.forEach((listener) => void Promise.resolve(listener(message)).catch(() => {}));
      }
    } catch {
      if (signal.aborted) break;
      await wait(RETRY_MS, signal);
    }
  }
}

function listen(state: DeliveryState, listener: PushListener): () => void {
  const remove = listeners[state].add(listener);
  if (!poll) {
    poll = new AbortController();
    void pollLoop(poll);
  }
  return () => {
    remove();
    // The old loop keeps its own aborted controller, so a listener added later starts a new loop
    // without reviving that one.
    if (listenerCount() === 0 && poll) {
      poll.abort();
      poll = null;
    }
  };
}

export const push: PushApi = {
  async getToken() {
    return deviceToken();
  },
  async getInitialMessage() {
    const { message } = await call<{ message: unknown }>('/initial-message');
    return message ? toMessage(message) : null;
  },
  onForegroundMessage: (listener) => listen('foreground', listener),
  onBackgroundMessage: (listener) => listen('background', listener),
  onNotificationOpenedApp: (listener) => listen('opened', listener),
  subscribeToTopic: (topic) => topicCall(`/topics/${encodeURIComponent(topic)}`),
  unsubscribeFromTopic: (topic) => topicCall(`/topics/${encodeURIComponent(topic)}/leave`),
};
