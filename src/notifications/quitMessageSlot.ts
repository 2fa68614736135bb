import type { PushMessage } from '@/platform/push/PushApi';

let slot: PushMessage | null = null;
const watchers = new Set<() => void>();

/** The one message whose notification started the app from a quit state, until a handler takes it. */
export const quitMessageSlot = {
  put(message: PushMessage): void {
    slot = message;
    [...watchers].forEach((watcher) => watcher());
  },
  /** Tells when a message is put in the slot later. Returns the unsubscribe. */
  watch(watcher: () => void): () => void {
    const entry = () => watcher();
    watchers.add(entry);
    return () => void watchers.delete(entry);
  },
  peek: (): PushMessage | null => slot,
  /** Empties the slot when it still holds this message. */
  take(message: PushMessage): void {
    if (slot === message) slot = null;
  },
};
