import { listenerSet, type ListenerSet } from '@/platform/events/listenerSet';

/** The app-wide events that in-app links raise. */
export type DeepLinkEvent = 'shopScroll';

type Listener = () => void;

const listeners = new Map<DeepLinkEvent, ListenerSet<Listener>>();

/** One emitter for the whole process. Each listener added is removed on its own by its subscription. */
export const deepLinkEventEmitter = {
  emit(event: DeepLinkEvent): void {
    listeners.get(event)?.notify();
  },
  addListener(event: DeepLinkEvent, listener: Listener): { remove(): void } {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = listenerSet<Listener>()));
    return { remove: set.add(listener) };
  },
  removeAllListeners(event: DeepLinkEvent): void {
    listeners.get(event)?.clear();
  },
};
