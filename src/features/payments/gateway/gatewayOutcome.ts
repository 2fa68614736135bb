import type { GatewayOutcome } from './shouldLoadRequest';

/** How a gateway page ended: one of the gateway's returns, or left without one (back, closed, gone). */
export type PageOutcome = GatewayOutcome | 'closed';

/** The opener's wait of each page still open, by the page's session key. */
const waiting = new Map<string, (outcome: PageOutcome) => void>();
let opened = 0;

/** A key for the next gateway page: no other page of this run, nor one of a stored navigation state, has it. */
export function newSessionKey(): string {
  opened += 1;
  return `${Date.now().toString(36)}-${opened}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The outcome of the page opened with `sessionKey`: the first one reported for it. A second wait on the same
 * key ends the first as closed.
 */
export function expectOutcome(sessionKey: string): Promise<PageOutcome> {
  waiting.get(sessionKey)?.('closed');
  return new Promise((resolve) => {
    const settle = (outcome: PageOutcome) => {
      if (waiting.get(sessionKey) === settle) waiting.delete(sessionKey);
      resolve(outcome);
    };
    waiting.set(sessionKey, settle);
  });
}

/**
 * Hands the page's outcome to its opener. False when nobody waits on the key (an outcome was already given,
 * or the page comes from an earlier run): then nothing happens.
 */
export function reportOutcome(sessionKey: string, outcome: PageOutcome): boolean {
  const settle = waiting.get(sessionKey);
  if (!settle) return false;
  settle(outcome);
  return true;
}
