import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { readAdvertisement } from '@/services/catalogue';
import { bannerAdOf, type BannerAd } from '@/services/catalogueRecords';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { NO_ID_MESSAGE, useUserDetailsLoader } from '@/services/useUserDetailsLoader';
import { useMountedRef } from '@/services/viewModelHelpers';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';

export { NO_ID_MESSAGE };

/** The services banner: a cloud-storage picture and the notification type its press hands on. */
export type { BannerAd };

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
  const mounted = useMountedRef();
  const user = useUserStore((s) => s.user);
  const userDetails = useUserStore((s) => s.userDetails);
  const [bannerAd, setBannerAd] = useState<BannerAd | undefined>(undefined);

  const { fetchUserDetails, currentConnectionId } = useUserDetailsLoader(base, getConnectionId);

  useEffect(() => {
    readAdvertisement('banner_ad_services')
      .then((data) => {
        if (mounted.current && data) setBannerAd(bannerAdOf(data));
      })
      .catch((error: unknown) => debugLog('services banner not read', messageOf(error)));
  }, [mounted]);

  return { ...base, user, userDetails, currentConnectionId, fetchUserDetails, bannerAd };
}
