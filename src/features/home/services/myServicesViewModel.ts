import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { bannerAdOf, type BannerAd } from '@/services/catalogueRecords';
import { messageOf } from '@/services/requestErrors';
import { FireStoreProvider } from '@/services/FireStoreProvider';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { NO_ID_MESSAGE, requireCurrentNumber, useBalancesLoader } from '@/services/useBalancesLoader';
import { useMountedRef } from '@/services/viewModelHelpers';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { useBalancesOf, useUserStore } from '@/state/useUserStore';

export { NO_ID_MESSAGE };
export const SERVICES_BANNER = { collection: 'advertisements', id: 'banner_ad_services' } as const;

/** The services banner: a cloud-storage picture and the notification type its press hands on. */
export type { BannerAd };

const firestore = FireStoreProvider();

/**
 * The Services page's state: the balances of the current connection (the page shows no other number), loaded
 * only while the store holds none for it.
 */
export function useMyServicesViewModel() {
  const base = useBaseViewModel();
  const mounted = useMountedRef();
  const user = useUserStore((s) => s.user);
  const currentNumber = useConnectionStore(selectCurrentNumber);
  const userDetails = useBalancesOf(currentNumber);
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);

  const { fetchBalances } = useBalancesLoader(base, requireCurrentNumber);

  useEffect(() => {
    firestore
      .getDocument(SERVICES_BANNER.collection, SERVICES_BANNER.id)
      .then((document) => {
        if (mounted.current && document.exists) setBannerAd(bannerAdOf(document.data));
      })
      .catch((error: unknown) => debugLog('services banner not read', messageOf(error)));
  }, [mounted]);

  return { ...base, user, userDetails, currentNumber, fetchBalances, bannerAd };
}
