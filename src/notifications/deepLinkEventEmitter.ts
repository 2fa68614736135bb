/** The app-wide events that in-app links raise. */
export type DeepLinkEvent = 'shopScroll';

type Listener = () => void;

const listeners = new Map<DeepLinkEvent, Set<Listener>>();

/** One emitter for the whole process. Each listener added is removed on its own by its subscription. */
export const deepLinkEventEmitter = {
  emit(event: DeepLinkEvent): void {
    [...(listeners.get(event) ?? [])].forEach((listener) => listener());
  },
  addListener(event: DeepLinkEvent, listener: Listener): { remove(): void } {
    const entry: Listener = () => listener();
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(entry);
    return { remove: () => void listeners.get(event)?.delete(entry) };
  },
  removeAllListeners(event: DeepLinkEvent): void {
    listeners.delete(event);
  },
};
