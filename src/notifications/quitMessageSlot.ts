import { listenerSet } from '@/platform/events/listenerSet';
import type { PushMessage } from '@/platform/push/PushApi';

let slot: PushMessage | null = null;
const watchers = listenerSet<() => void>();

/** The one message whose notification started the app from a quit state, until a handler takes it. */
export const quitMessageSlot = {
  put(message: PushMessage): void {
    slot = message;
    watchers.notify();
  },
  /** Tells when a message is put in the slot later. Returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    return watchers.add(watcher);
  },
  peek: (): PushMessage | null => slot,
  /** Empties the slot when it still holds this message. */
  take(message: PushMessage): void {
    if (slot === message) slot = null;
  },
};
