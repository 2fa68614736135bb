import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { readAdvertisement, readProductPage } from '@/services/catalogue';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useRetryFetch } from '@/services/useRetryFetch';
import { selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import { bannerForLineType, toShopItems, type BannerAd, type ShopItem } from './shopCatalog';

/**
 * The product listing of one kind, read in pages of 5 on the cloud cursor, and the banner of the current
 * line's type. One page read runs at a time. A refresh starts the list over; a page still on its way from
 * before it is dropped. A failed first page or refresh shows the failure pop-up, whose "Ok" reads again
 * 2000 ms later; a failed next page is logged and leaves paging open for the next end reached.
 */
export function useShopItemListingViewModel(productType: string) {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const mounted = useMountedRef();
  const { retryFetch: failed } = useRetryFetch(setModalAlert);

  const [orimartProducts, setOrimartProducts] = useState<ShopItem[]>([]);
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  /** The id of the last product of the last page that brought products. */
  const cursor = useRef<string | null>(null);
  const hasMore = useRef(true);
  const reading = useRef(false);
  /** Bumped by every first-page read; a page of an older run is dropped. */
  const run = useRef(0);
  const readAgain = useRef(() => {});

  const readFirstPage = useCallback(
    async (asRefresh: boolean) => {
      const mine = ++run.current;
      reading.current = true;
      setIsLoading(true);
      if (asRefresh) setIsRefreshing(true);
      const current = () => mounted.current && mine === run.current;
      try {
        const docs = await readProductPage(productType);
        if (!current()) return;
        cursor.current = docs.at(-1)?.id ?? null;
        hasMore.current = docs.length > 0;
        setOrimartProducts(toShopItems(docs));
      } catch (error) {
        if (!current()) return;
        failed(error, () => readAgain.current());
      } finally {
        if (current()) {
          reading.current = false;
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const loadMore = useCallback(async () => {
    if (!hasMore.current || reading.current) return;
    const mine = run.current;
    const current = () => mounted.current && mine === run.current;
    reading.current = true;
    setIsLoading(true);
    try {
      const docs = await readProductPage(productType, cursor.current);
      if (!current()) return;
      if (docs.length === 0) {
        hasMore.current = false;
      } else {
        cursor.current = docs[docs.length - 1].id;
        const page = toShopItems(docs);
        setOrimartProducts((listed) => [...listed, ...page]);
      }
    } catch (error) {
      if (current()) debugLog('next product page not read:', messageOf(error));
    } finally {
      if (current()) {
        reading.current = false;
        setIsLoading(false);
      }
    }
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => void readFirstPage(true), [readFirstPage]);

  useEffect(() => {
    readAgain.current = () => void readFirstPage(false);
    // The flags it sets are already on at the first read; the page answers later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void readFirstPage(false);
  }, [readFirstPage]);

  useEffect(() => {
    readAdvertisement('banner_ad_shop_listing')
      .then((data) => {
        if (!mounted.current) return;
        const lineType = selectCurrentConnection(useConnectionStore.getState())?.connectionType;
        setBannerAd(bannerForLineType(data, lineType));
      })
      .catch((error: unknown) => debugLog('listing banner not read:', messageOf(error)));
  }, [mounted]);

  return useMemo(
    () => ({
      ...base,
      orimartProducts,
      bannerAd,
      isLoading,
      isRefreshing,
      loadMore: () => void loadMore(),
      refresh,
    }),
    [base, orimartProducts, bannerAd, isLoading, isRefreshing, loadMore, refresh],
  );
}
