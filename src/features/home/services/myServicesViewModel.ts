import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../../platform/log/debugLog';
import { FireStoreProvider } from '../../../services/FireStoreProvider';
import { isRequestCancelled } from '../../../services/requestErrors';
import { useApiService } from '../../../services/useApiService';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { UserApiService } from '../../../services/UserApiService';
import { useMountedRef, useRetryFetch } from '../../../services/viewModelHelpers';
import { useConnectionStore } from '../../../state/useConnectionStore';
import { useUserStore } from '../../../state/useUserStore';

export const NO_ID_MESSAGE = 'No id available';
export const SERVICES_BANNER = { collection: 'advertisements', id: 'banner_ad_services' } as const;

/** The services banner: a cloud-storage picture and the notification type its press hands on. */
export type BannerAd = { image?: string; link?: string };

const firestore = FireStoreProvider();

/** The number the Services page shows: the current connection only. */
function getConnectionId(): string {
  const id = useConnectionStore.getState().currentConnectionId;
  if (!id) throw new Error(NO_ID_MESSAGE);
  return id;
}

/**
 * The Services page's state. The balances record is loaded only while the store holds none, and a record is
 * stored only while the number it was asked for is still the current connection and its load the latest.
 */
export function useMyServicesViewModel() {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const users = useApiService(UserApiService);
  const mounted = useMountedRef();
  const { retryFetch } = useRetryFetch(setModalAlert);
  /** Bumped by every load; an answer of an older load is dropped. */
  const latestLoad = useRef(0);
  /** The loader itself, for its retries. */
  const loadAgain = useRef<() => void>(() => undefined);
  /** One stable retry, so that failures shown one after another still wait for one load only. */
  const retryLoad = useCallback(() => loadAgain.current(), []);

  const user = useUserStore((s) => s.user);
  const userDetails = useUserStore((s) => s.userDetails);
  const updateUserDetail = useUserStore((s) => s.updateUserDetail);
  const currentConnectionId = useConnectionStore((s) => s.currentConnectionId);
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);

  const fetchUserDetails = useCallback(async (): Promise<void> => {
    const load = ++latestLoad.current;
    if (useUserStore.getState().userDetails) {
      // An earlier load may still hold the spinner; this one is the latest, so it ends it.
      hideLoader();
      return;
    }
    showLoader();
    let id: string | null = null;
    const stillCurrent = () =>
      mounted.current &&
      load === latestLoad.current &&
      id === useConnectionStore.getState().currentConnectionId;
    try {
      id = getConnectionId();
      const details = await users.fetchUserDetails(id);
      if (!stillCurrent()) return;
      hideLoader();
      updateUserDetail(details);
    } catch (error) {
      if (isRequestCancelled(error) || !stillCurrent()) return;
      hideLoader();
      retryFetch(error, retryLoad);
    }
  }, [users, mounted, showLoader, hideLoader, updateUserDetail, retryFetch, retryLoad]);

  useEffect(() => {
    loadAgain.current = () => void fetchUserDetails();
  }, [fetchUserDetails]);

  useEffect(() => {
    void fetchUserDetails();
  }, [currentConnectionId, fetchUserDetails]);

  useEffect(() => {
    firestore
      .getDocument(SERVICES_BANNER.collection, SERVICES_BANNER.id)
      .then((document) => {
        if (mounted.current && document.exists && document.data) setBannerAd(document.data as BannerAd);
      })
      .catch((error: unknown) => debugLog('services banner not read', error));
  }, [mounted]);

  return { ...base, user, userDetails, currentConnectionId, fetchUserDetails, bannerAd };
}

/** The name the page's documents use for the view model; the same hook. */
export const myServicesViewModel = useMyServicesViewModel;
