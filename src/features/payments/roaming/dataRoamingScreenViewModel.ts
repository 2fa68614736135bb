import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useUserStore } from '@/state/useUserStore';

/** The data roaming page's state: whether roaming is on for the current number, as the user store says. */
export function useDataRoamingScreenViewModel() {
  const base = useBaseViewModel();
  const isDataRoamingOn = useUserStore((s) => s.userDetails?.isRoamingOn === true);
  return { ...base, isDataRoamingOn };
}
