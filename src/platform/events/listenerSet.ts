/**
 * A set of listeners that each go alone: `add` returns the removal of that one entry, so the same function
 * added twice is removed once per removal. `notify` and `forEach` run over the listeners present when they
 * start; one added or removed meanwhile takes effect from the next round.
 */
export function listenerSet<T extends (...args: never[]) => unknown>() {
  const listeners = new Set<T>();
  return {
    add(listener: T): () => void {
      const entry = ((...args: Parameters<T>) => listener(...args)) as T;
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    get size() {
      return listeners.size;
    },
    forEach(run: (listener: T) => void): void {
      [...listeners].forEach(run);
    },
    notify(...args: Parameters<T>): void {
      [...listeners].forEach((listener) => listener(...args));
    },
    clear(): void {
      listeners.clear();
    },
  };
}

export type ListenerSet<T extends (...args: never[]) => unknown> = ReturnType<typeof listenerSet<T>>;
