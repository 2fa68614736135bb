import { useCallback, useEffect, useRef } from 'react';

import { isRequestCancelled } from './requestErrors';
import { useApiService } from './useApiService';
import type { BaseViewModel } from './useBaseViewModel';
import { UserApiService } from './UserApiService';
import { useMountedRef, useRetryFetch } from './viewModelHelpers';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';

export const NO_ID_MESSAGE = 'No id available';

/**
 * Loads the balances of the current connection into the user store while it holds none: on mount and on each
 * change of the current connection. `idOf` (a stable function) gives the number to load, or throws. A failure
 * shows the screen's pop-up and runs the load again 2000 ms after it is closed; a result is stored only while
 * its load is the latest and the connection it was asked for is still current.
 */
export function useUserDetailsLoader(base: BaseViewModel, idOf: () => string) {
  const { showLoader, hideLoader, setModalAlert } = base;
  const { retryFetch } = useRetryFetch(setModalAlert);
  const users = useApiService(UserApiService);
  const mounted = useMountedRef();
  const latestLoad = useRef(0);
  /** The loader as its retries run it: one function, so a waiting retry is never queued twice. */
  const loadAgain = useRef<() => void>(() => undefined);
  const retry = useCallback(() => loadAgain.current(), []);
  const currentConnectionId = useConnectionStore((s) => s.currentConnectionId);

  const fetchUserDetails = useCallback(async (): Promise<void> => {
    const load = ++latestLoad.current;
    if (useUserStore.getState().userDetails) {
      hideLoader();
      return;
    }
    showLoader();
    const connectionAtStart = useConnectionStore.getState().currentConnectionId;
    const stillCurrent = () =>
      mounted.current &&
      load === latestLoad.current &&
      connectionAtStart === useConnectionStore.getState().currentConnectionId;
    try {
      const details = await users.fetchUserDetails(idOf());
      if (!stillCurrent()) return;
      hideLoader();
      useUserStore.getState().updateUserDetail(details);
    } catch (error) {
      if (isRequestCancelled(error) || !stillCurrent()) return;
      hideLoader();
      retryFetch(error, retry);
    }
  }, [users, mounted, showLoader, hideLoader, retryFetch, retry, idOf]);

  useEffect(() => {
    loadAgain.current = () => void fetchUserDetails();
  }, [fetchUserDetails]);

  useEffect(() => {
    void fetchUserDetails();
  }, [currentConnectionId, fetchUserDetails]);

  return { fetchUserDetails, currentConnectionId };
}
