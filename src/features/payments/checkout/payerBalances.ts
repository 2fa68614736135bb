import { refreshBalanceOf } from '@/services/purchaseCompletion';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { detailsOfNumber, useUserStore } from '@/state/useUserStore';

// Every read of the current number and of the balances the checkout makes goes through these.

/** The number of the current connection (stored form), or empty. */
export const currentNumber = () => selectCurrentNumber(useConnectionStore.getState());

/** The number of the current connection, kept current in a component. */
export const useCurrentNumber = () => useConnectionStore(selectCurrentNumber);

/** The balances record of `number` as it stands now, or null while none of that number is loaded. */
export const balancesOf = (number: string) => detailsOfNumber(useUserStore.getState().userDetails, number);

/** The balances record of `number`, kept current in a component (null while none is loaded). */
export const useBalancesOf = (number: string) => useUserStore((s) => detailsOfNumber(s.userDetails, number));

/** Whether a balances record of `number` is loaded, kept current in a component. */
export const useHasBalancesOf = (number: string) =>
  useUserStore((s) => detailsOfNumber(s.userDetails, number) !== null);

/** Reloads the balances of `number`; a failure is only logged. */
export const reloadBalancesOf = (number: string) => refreshBalanceOf(number);
