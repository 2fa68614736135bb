import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { readAdvertisement } from '@/services/catalogue';
import { bannerAdOf, type BannerAd } from '@/services/catalogueRecords';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { NO_ID_MESSAGE, requireCurrentNumber, useBalancesLoader } from '@/services/useBalancesLoader';
import { useMountedRef } from '@/services/useMountedRef';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { useBalancesOf, useUserStore } from '@/state/useUserStore';

export { NO_ID_MESSAGE };

/** The services banner: a cloud-storage picture and the notification type its press hands on. */
export type { BannerAd };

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
    readAdvertisement('banner_ad_services')
      .then((data) => {
        if (mounted.current && data) setBannerAd(bannerAdOf(data));
      })
      .catch((error: unknown) => debugLog('services banner not read', messageOf(error)));
  }, [mounted]);

  return { ...base, user, userDetails, currentNumber, fetchBalances, bannerAd };
}
