import { debugLog } from '@/platform/log/debugLog';
import { loadBalances } from '@/services/balances';
import { refreshBalanceOf } from '@/services/purchaseCompletion';
import { messageOf } from '@/services/requestErrors';
import { currentNumberNow, selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useBalancesOf, useUserStore } from '@/state/useUserStore';

// Every read of the current number and of the balances the checkout makes goes through these.

/** The number of the current connection (stored form), or empty. */
export const currentNumber = currentNumberNow;

/** The number of the current connection, kept current in a component. */
export const useCurrentNumber = () => useConnectionStore(selectCurrentNumber);

/** The balances record of `number` as it stands now, or null while none of that number is loaded. */
export const balancesOf = (number: string) => selectBalancesOf(useUserStore.getState(), number);

/** The balances record of `number`, kept current in a component (null while none is loaded). */
export { useBalancesOf };

/** Whether a balances record of `number` is loaded, kept current in a component. */
export const useHasBalancesOf = (number: string) => useUserStore((s) => selectBalancesOf(s, number) !== null);

/** Reloads the balances of `number` after a purchase, with a request of its own; a failure is only logged. */
export const reloadBalancesOf = (number: string) => refreshBalanceOf(number);

/** Loads the missing balances of `number`, joining a load already on its way; a failure is only logged. */
export const loadMissingBalancesOf = async (number: string): Promise<void> => {
  if (!number) return;
  try {
    await loadBalances(number);
  } catch (error) {
    debugLog('Failed to load the balances', messageOf(error));
  }
};
