import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useScreenTimers } from '@/services/useScreenTimers';

/** One call. */
export type CallLogEntry = {
  /** The other party's number in display form. */
  number: string;
  /** Time of day as shown, with its trailing blank. */
  time: string;
  /** The charge with the "$" sign and two decimals. */
  cost: string;
  /** The balance the call was paid from. */
  payType: string;
  /** The call's direction. */
  callType: string;
};

/** One day of the call log. */
export type CallLogSection = { title: string; data: CallLogEntry[] };

export const CALL_LOG_FIRST_DELAY_MS = 1000;
export const CALL_LOG_MORE_DELAY_MS = 2000;
export const CALL_LOG_REFRESH_DELAY_MS = 1000;

const SAMPLE_CALL: CallLogEntry = {
  number: '9876 54321',
  time: '10:10am ',
  cost: '$0.10',
  payType: 'real money',
  callType: 'Call out',
};

/** The built-in sample batch: two days of three calls each (there is no backend for call records). */
export function sampleCallLogBatch(): CallLogSection[] {
  const day = () => ({ title: '20th June', data: [0, 1, 2].map(() => ({ ...SAMPLE_CALL })) });
  return [day(), day()];
}

/**
 * The call log, built-in sample calls on timers: one batch 1000 ms after opening, one more batch 2000 ms after
 * each end reached while none is on its way, and a fresh single batch 1000 ms after a pull-to-refresh, after which
 * paging goes on as before.
 */
export function useCallLogViewModel() {
  const base = useBaseViewModel();
  const { showLoader, hideLoader } = base;
  const { after } = useScreenTimers();
  const [callLogs, setCallLogs] = useState<CallLogSection[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The guard reads this at once, without waiting for a redraw.
  const loading = useRef(true);

  const setLoading = useCallback(
    (on: boolean) => {
      loading.current = on;
      if (on) showLoader();
      else hideLoader();
    },
    [showLoader, hideLoader],
  );

  // Before the first paint, so the page never shows its empty text while the first batch is on its way.
  useLayoutEffect(() => {
    setLoading(true);
    after(CALL_LOG_FIRST_DELAY_MS, () => {
      setLoading(false);
      setCallLogs(sampleCallLogBatch());
    });
  }, [after, setLoading]);

  const loadMore = useCallback(() => {
    if (loading.current) return;
    setLoading(true);
    after(CALL_LOG_MORE_DELAY_MS, () => {
      setLoading(false);
      setCallLogs((sections) => [...sections, ...sampleCallLogBatch()]);
    });
  }, [after, setLoading]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    setLoading(true);
    after(CALL_LOG_REFRESH_DELAY_MS, () => {
      setIsRefreshing(false);
      setLoading(false);
      setCallLogs(sampleCallLogBatch());
    });
  }, [after, setLoading]);

  return useMemo(
    () => ({ ...base, callLogs, isRefreshing, loadMore, refresh }),
    [base, callLogs, isRefreshing, loadMore, refresh],
  );
}
