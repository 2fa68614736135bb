/*
 * Holds the state of the rewards page and hands out the reads that fill it. The products are read
 * by an effect on mount, while the page data and the mini-games load only when the caller runs
 * fetchPageDetails and fetchFeatureMinigames. Each answer is checked against the mounted flag
 * before it reaches state, so one that arrives after the screen has gone is dropped.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { shopItemOf } from '@/services/catalogueRecords';
import { readProducts } from '@/services/catalogue';
import { MinigamesApiService, type ContentSection, type MiniGame } from '@/services/MinigamesApiService';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useRetryFetch } from '@/services/useRetryFetch';
import { ZodazEdudApiService, type RewardsPageData } from '@/services/ZodazEdudApiService';
import type { RewardsProduct } from './rewardRecords';

export const FIRST_AD_BANNER = '/zodazedud_screen/firstAdBanner.png';
export const SECOND_AD_BANNER = '/zodazedud_screen/secondAdBanner.png';

/**
 * The rewards page: level and points, the member products and the featured mini-games, three reads that
 * run independently. Only a failed page-data read shows a pop-up, whose "Ok" reads it again 2000 ms later.
 */
export function useZodazedudRewardsViewModel() {
  const base = useBaseViewModel();
  const rewardsApi = useApiService(ZodazEdudApiService);
  const gamesApi = useApiService(MinigamesApiService);
  const mounted = useMountedRef();
  const { retryFetch } = useRetryFetch(base.setModalAlert);
  const [pageData, setPageData] = useState<RewardsPageData>();
  const [minigameData, setMinigameData] = useState<ContentSection<MiniGame>>();
  const [orimartProducts, setOrimartProducts] = useState<RewardsProduct[]>([]);

  useEffect(() => {
    // The error handler is the second argument of then, so it sees a failed read but not an
    // exception thrown while the documents are mapped.
    readProducts().then(
      (docs) => {
        if (!mounted.current) return;
        setOrimartProducts(docs.map((doc) => shopItemOf(doc.id, doc.data) as RewardsProduct));
      },
      (error: unknown) => debugLog('rewards products not read:', String(error)),
    );
  }, [mounted]);

  // The inner function is named so that it can hand itself to retryFetch; a retry that fails again
  // ends in the same error branch.
  const fetchPageDetails = useCallback(
    function read() {
      rewardsApi.fetchPageData().then(
        (data) => {
          // An answer without data leaves the earlier pageData standing.
          if (mounted.current && data) setPageData(data);
        },
        (error: unknown) => {
          if (mounted.current) retryFetch(error, read);
        },
      );
    },
    [rewardsApi, mounted, retryFetch],
  );

  const fetchFeatureMinigames = useCallback(() => {
    gamesApi.fetchFeaturedMinigames().then(
      (section) => {
        if (mounted.current) setMinigameData(section);
      },
      (error: unknown) => debugLog('error ' + String(error)),
    );
  }, [gamesApi, mounted]);

  // The base members are spread first, so a member listed below wins over one of the same name.
  return useMemo(
    () => ({
      ...base,
      pageData,
      minigameData,
      orimartProducts,
      firstAdBanner: FIRST_AD_BANNER,
      secondAdBanner: SECOND_AD_BANNER,
      fetchPageDetails,
      fetchFeatureMinigames,
    }),
    [base, pageData, minigameData, orimartProducts, fetchPageDetails, fetchFeatureMinigames],
  );
}
