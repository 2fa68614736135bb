import { useCallback, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { readPostPaidPlans } from '@/services/catalogue';
import type { PostPaidPlan } from '@/services/catalogueRecords';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';

/** The "My plans" page's state: the plans of the line's codes, read once from the cloud. */
export function useMyPostPaidViewModelOutPut() {
  const base = useBaseViewModel();
  const mounted = useMountedRef();
  const [myPlans, setMyPlans] = useState<PostPaidPlan[]>([]);

  /** Never fails towards the page: a failed read leaves the list as it was and goes to the debug log. */
  const fetchPlanData = useCallback(
    async (pcode: readonly string[]): Promise<void> => {
      try {
        const plans = await readPostPaidPlans(pcode);
        if (mounted.current) setMyPlans(plans);
      } catch (error) {
        debugLog('post-paid plans not read', messageOf(error));
      }
    },
    [mounted],
  );

  return { ...base, myPlans, fetchPlanData };
}
