/*
 * Combines the signed-in user, their balances and an optional banner for the tab. The number is
 * resolved twice by the same rule: on demand for the balances loader, and as a store subscription
 * so that the displayed balances follow a change of connection.
 */
import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { readAdvertisement } from '@/services/catalogue';
import { bannerAdOf, type BannerAd } from '@/services/catalogueRecords';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { currentNumberOr, useConnectionStore } from '@/state/useConnectionStore';
import { useBalancesOf, useUserStore } from '@/state/useUserStore';
import { NO_ID_MESSAGE, useBalancesLoader } from '@/services/useBalancesLoader';

/** The number the tab shows: the current connection, else the signed-in profile's number. */
const shownNumber = () => {
  // Reads both stores at call time, so a load uses the latest number and not one from an earlier
  // render.
  const number = currentNumberOr(useConnectionStore.getState(), useUserStore.getState().user?.id);
  if (!number) throw new Error(NO_ID_MESSAGE);
  return number;
};

/** The Payments tab's state: the balances when the store holds none, and the payments banner. */
export function usePaymentViewModel() {
  const base = useBaseViewModel();
  const { fetchBalances } = useBalancesLoader(base, shownNumber);
  const mounted = useMountedRef();
  const user = useUserStore((s) => s.user);
  const userDetails = useBalancesOf(useConnectionStore((s) => currentNumberOr(s, user?.id)));
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);

  useEffect(() => {
    readAdvertisement('banner_ad_payments')
      .then((data) => {
        // An answer after unmounting, or one without data, leaves the banner undefined. A failed
        // read does the same and is only logged.
        if (mounted.current && data) setBannerAd(bannerAdOf(data));
      })
      .catch((error: unknown) => debugLog('payments banner not read', messageOf(error)));
  }, [mounted]);

  return { ...base, user, userDetails, bannerAd, fetchBalances };
}
