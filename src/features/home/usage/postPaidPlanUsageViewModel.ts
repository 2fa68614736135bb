import { useEffect, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { isRequestCancelled, messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { UserApiService, type UsageRow } from '@/services/UserApiService';
import { NO_ID_MESSAGE, requireCurrentNumber } from '@/services/useBalancesLoader';
import { useMountedRef } from '@/services/useMountedRef';

export { NO_ID_MESSAGE };
/** The rows are asked for this long after the page opens. */
export const USAGE_LOAD_DELAY_MS = 1000;

/** The month's roaming usage: fixed figures, the same for every line. */
export const roamingDataPackInfo: readonly UsageRow[] = [
  { id: '1', title: 'Roaming\nData', value: 50, maxValue: 100, type: 'data' },
  { id: '2', title: 'Online roam\ndata', value: 70, maxValue: 100, type: 'data' },
  { id: '3', title: 'Shared roaming\ndata', value: 80, maxValue: 100, type: 'data' },
  { id: '4', title: 'Free roaming\nseconds', value: 40, maxValue: 100, type: 'voice' },
  { id: '5', title: 'Free roaming\nsms', value: 30, maxValue: 100, type: 'sms' },
];

type UsageReads = Pick<UserApiService, 'fetchUserDataBalance' | 'fetchUserSMSBalance' | 'fetchVoiceBalance'>;

/** The rows of one kind of usage; any type but the four is served as data. */
export async function getDataType(type: string, users: UsageReads): Promise<UsageRow[] | undefined> {
  switch (type) {
    case 'roaming':
      return [...roamingDataPackInfo];
    case 'sms':
      return users.fetchUserSMSBalance(requireCurrentNumber());
    case 'call':
      return users.fetchVoiceBalance(requireCurrentNumber());
    default:
      return users.fetchUserDataBalance(requireCurrentNumber());
  }
}

/** "15:04:05, Wed Mar 06 2024": the local time of day and the date of `at`. */
export const lastUpdatedText = (at: Date): string => `${at.toLocaleTimeString()}, ${at.toDateString()}`;

/**
 * The plan usage page's state: the rows of `type`, asked for once a second after the page opens, and the time
 * the page was opened. A failure of any kind only gives no rows.
 */
export function usePostPaidPlanUsageViewModel(type: string) {
  const base = useBaseViewModel();
  const users = useApiService(UserApiService);
  const mounted = useMountedRef();
  const [openedAt] = useState(() => lastUpdatedText(new Date()));
  const [isLoading, setIsLoading] = useState(true);
  const [lastUpdatedDate, setLastUpdatedDate] = useState<string | undefined>(undefined);
  const [dataRemaining, setDataRemaining] = useState<UsageRow[] | undefined>(undefined);
  const [typeAtOpen] = useState(type);

  useEffect(() => {
    const timer = setTimeout(async () => {
      let rows: UsageRow[] | undefined;
      try {
        rows = await getDataType(typeAtOpen, users);
      } catch (error) {
        if (isRequestCancelled(error)) return;
        debugLog('plan usage not loaded', messageOf(error));
      }
      if (!mounted.current) return;
      setDataRemaining(rows);
      setLastUpdatedDate(openedAt);
      setIsLoading(false);
    }, USAGE_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typeAtOpen, users, mounted, openedAt]);

  return { ...base, isLoading, lastUpdatedDate, dataRemaining };
}
