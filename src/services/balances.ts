import type { UserDetails } from '@/state/userDetails';
import { useUserStore } from '@/state/useUserStore';
import { UserApiService } from './UserApiService';

// The balances belong to no screen: a screen that goes away cancels none of these requests, and their answer
// is kept for the number it was asked for.
const users = new UserApiService();

type Load = { ticket: number; promise: Promise<UserDetails> };

const inFlight = new Map<string, Load>();
/** The ticket of the load whose answer is held for each number: an older answer never replaces it. */
const kept = new Map<string, number>();
let tickets = 0;
/** Loads sent before the last reset keep nothing. */
let keptFrom = 0;

/**
 * Loads the balances of `number` (stored form) and keeps them in the user store under that number. While a
 * load of the number is on its way, a second call gets the same promise; `fresh` starts a new one instead
 * (after a purchase: the answer of a load sent before it may not show it), and an older answer that comes
 * after a newer one is not kept. A failure rejects every caller of that load and leaves the held balances.
 */
export function loadBalances(number: string, options: { fresh?: boolean } = {}): Promise<UserDetails> {
  const running = inFlight.get(number);
  if (running && !options.fresh) return running.promise;
  const ticket = ++tickets;
  const promise = users
    .fetchUserDetails(number)
    .then((details) => {
      if (ticket > keptFrom && (kept.get(number) ?? 0) < ticket) {
        kept.set(number, ticket);
        useUserStore.getState().updateBalancesOf(number, details);
      }
      return details;
    })
    .finally(() => {
      if (inFlight.get(number)?.ticket === ticket) inFlight.delete(number);
    });
  inFlight.set(number, { ticket, promise });
  return promise;
}

/** Forgets the loads on their way, whose answers are then not kept; for tests that start from a fresh app. */
export function resetBalancesForTests(): void {
  inFlight.clear();
  kept.clear();
  keptFrom = tickets;
}
