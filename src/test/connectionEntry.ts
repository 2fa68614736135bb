import type { Connection } from '@/state/models';

/** A connection of the account list for tests: the local number in its stored form, as id and number. */
export const connectionEntry = (
  local: string,
  isPrimary = false,
  extra: Partial<Connection> = {},
): Connection => ({
  id: `+679${local}`,
  number: `+679${local}`,
  isPrimary,
  ...extra,
});
