import { useBaseViewModel } from '@/services/useBaseViewModel';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { useBalancesOf } from '@/state/useUserStore';

/** The data roaming page's state: whether roaming is on for the current number, as the user store says. */
export function useDataRoamingScreenViewModel() {
  const base = useBaseViewModel();
  const isDataRoamingOn = useBalancesOf(useConnectionStore(selectCurrentNumber))?.isRoamingOn === true;
  return { ...base, isDataRoamingOn };
}
