import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { bannerAdOf, type BannerAd } from '@/services/catalogueRecords';
import { FireStoreProvider } from '@/services/FireStoreProvider';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/viewModelHelpers';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { NO_ID_MESSAGE, useUserDetailsLoader } from '@/services/useUserDetailsLoader';

export const PAYMENTS_BANNER = { collection: 'advertisements', id: 'banner_ad_payments' } as const;

const firestore = FireStoreProvider();

/** The payments banner's document. */
const readPaymentsBanner = () => firestore.getDocument(PAYMENTS_BANNER.collection, PAYMENTS_BANNER.id);

/** The balances record the tab shows. */
const useShownBalances = () => useUserStore((s) => s.userDetails);

/** The number to load: the current connection, else the signed-in user's id. */
const connectionOrUserId = () => {
  const id = useConnectionStore.getState().currentConnectionId ?? useUserStore.getState().user?.id;
  if (!id) throw new Error(NO_ID_MESSAGE);
  return id;
};

/** The Payments tab's state: the balances when the store holds none, and the payments banner. */
export function usePaymentViewModel() {
  const base = useBaseViewModel();
  const { fetchUserDetails, currentConnectionId } = useUserDetailsLoader(base, connectionOrUserId);
  const mounted = useMountedRef();
  const user = useUserStore((s) => s.user);
  const userDetails = useShownBalances();
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);

  useEffect(() => {
    readPaymentsBanner()
      .then((document) => {
        if (mounted.current && document.exists) setBannerAd(bannerAdOf(document.data));
      })
      .catch((error: unknown) => debugLog('payments banner not read', messageOf(error)));
  }, [mounted]);

  return { ...base, user, userDetails, currentConnectionId, bannerAd, fetchUserDetails };
}
