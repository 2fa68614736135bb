import type { Connection } from './models';
import { createPersistedStore, isBoolean, isRecord, isText, nullable } from './persistedStore';

type ConnectionState = {
  connections: Connection[];
  currentConnectionId: string | null;
};

type ConnectionActions = {
  updateConnections(list: Connection[]): void;
  updateCurrentConnection(id: string): void;
  addConnection(connection: Connection): void;
  updateConnection(connection: Connection): void;
  deleteConnection(id: string): void;
  clearConnections(): void;
};

/**
 * Typed as `unknown[]` so that `includes` accepts a stored value of any type without a cast.
 */
const CONNECTION_TYPES: readonly unknown[] = ['prepaid', 'postpaid', 'broadband'];

const isConnection = (v: unknown) =>
  isRecord(v) &&
  isText(v.id) &&
  isText(v.number) &&
  isBoolean(v.isPrimary) &&
  (v.nickName === undefined || isText(v.nickName)) &&
  (v.email === undefined || isText(v.email)) &&
  (v.connectionType === undefined || CONNECTION_TYPES.includes(v.connectionType));

/** The former primary keeps its place, unmarked; the new primary goes in front. */
export function withNewPrimary(list: Connection[], primary: Connection): Connection[] {
  // With A (primary), B, C and C as the new primary, this gives A unmarked, then B, and the result
  // is C, A, B. Dropping the same id first prevents a second C. Unmarking copies the entry,
  // leaving the object in the old list unchanged.
  const rest = list
    .filter((c) => c.id !== primary.id)
    .map((c) => (c.isPrimary ? { ...c, isPrimary: false } : c));
  return [primary, ...rest];
}

export const useConnectionStore = createPersistedStore<ConnectionState, ConnectionActions>({
  name: 'connections-store-v2',
  defaults: { connections: [], currentConnectionId: null },
  fieldIsValid: {
    // One entry that fails the check fails the whole list; an empty list passes.
    connections: (v) => Array.isArray(v) && v.every(isConnection),
    currentConnectionId: nullable(isText),
  },
  actions: (set, get) => ({
    updateConnections: (list) => {
      const current = get().currentConnectionId;
      // An id already chosen is kept even when the new list lacks it. Only without one does the
      // first primary become current, and with no primary the id stays as it was.
      if (current) return set({ connections: list });
      const primary = list.find((c) => c.isPrimary);
      set({ connections: list, currentConnectionId: primary ? primary.id : current });
    },
    updateCurrentConnection: (id) => set({ currentConnectionId: id }),
    addConnection: (connection) => {
      const list = get().connections;
      set({ connections: connection.isPrimary ? withNewPrimary(list, connection) : [...list, connection] });
    },
    updateConnection: (connection) => {
      const list = get().connections;
      if (connection.isPrimary) return set({ connections: withNewPrimary(list, connection) });
      // A connection that is not listed is ignored here, whereas a primary one is inserted by the
      // branch above.
      if (!list.some((c) => c.id === connection.id)) return;
      set({ connections: list.map((c) => (c.id === connection.id ? connection : c)) });
    },
    // `currentConnectionId` is left alone, so after deleting the shown connection the selector
    // returns null until another id is set.
    deleteConnection: (id) => set({ connections: get().connections.filter((c) => c.id !== id) }),
    clearConnections: () => set({ connections: [], currentConnectionId: null }),
  }),
});

/** The connection being shown, or null when the current id names no listed number. */
export function selectCurrentConnection(state: ConnectionState): Connection | null {
  return state.connections.find((c) => c.id === state.currentConnectionId) ?? null;
}

/** The number of the connection being shown, in its stored form; empty when none is current. */
export const selectCurrentNumber = (state: ConnectionState): string =>
  selectCurrentConnection(state)?.number ?? '';

/** The current number as the store holds it now, for code outside a component (a press, an answer). */
export const currentNumberNow = (): string => selectCurrentNumber(useConnectionStore.getState());

/**
 * The current number, else `fallback` (a number in stored form the caller names: the account's primary
 * number, the signed-in profile's), else empty. For the places that show a number before any is current.
 */
export const currentNumberOr = (state: ConnectionState, fallback: string | null | undefined): string =>
  selectCurrentNumber(state) || fallback || '';
