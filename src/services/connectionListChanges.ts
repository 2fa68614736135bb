import type { Connection } from '@/state/models';
import { withNewPrimary } from '@/state/useConnectionStore';

// How each change of the connections pages turns the list the cloud holds now into the list to write. They run
// on the cloud's list, not the device's, so that numbers another device linked in between are kept.

/**
 * A primary record goes first and the former primary stays, unmarked; another record goes last. A number the
 * list already holds (linked on another device) keeps one entry: the new record, in that entry's place.
 */
export function withAddedConnection(list: Connection[], added: Connection): Connection[] {
  if (added.isPrimary) return withNewPrimary(list, added);
  if (list.some((c) => c.id === added.id)) return list.map((c) => (c.id === added.id ? added : c));
  return [...list, added];
}

/** The number being edited is no longer in the account's list: another device removed it. */
export class ConnectionRemovedError extends Error {
  constructor(id: string) {
    super(`${id} is no longer a connection of the account`);
    this.name = 'ConnectionRemovedError';
  }
}

/**
 * The edited record replaces its entry; made primary, it goes first and the former primary stays, unmarked.
 * A number no longer in the list (removed on another device) is not brought back: the edit fails with a
 * `ConnectionRemovedError`, so nothing is written.
 */
export function withEditedConnection(list: Connection[], edited: Connection): Connection[] {
  if (!list.some((c) => c.id === edited.id)) throw new ConnectionRemovedError(edited.id);
  if (edited.isPrimary) return withNewPrimary(list, edited);
  return list.map((c) => (c.id === edited.id ? edited : c));
}

export const withoutConnection = (list: Connection[], id: string): Connection[] =>
  list.filter((c) => c.id !== id);
