import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readProducts } from '@/services/catalogue';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useRetryFetch } from '@/services/useRetryFetch';
import { STORE_BANNER_PATH, toShopItems, type ShopItem } from './shopCatalog';

/**
 * The Shop tab's products: the whole collection, read once when the page opens. A failed read shows its
 * pop-up, whose "Ok" reads again 2000 ms later; what the carousels showed stays.
 */
export function useShopViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const [orimartProducts, setOrimartProducts] = useState<ShopItem[]>([]);
  const mounted = useMountedRef();
  const { retryFetch: failed } = useRetryFetch(setModalAlert);
  const again = useRef(() => {});

  const fetchDate = useCallback(async () => {
    try {
      const docs = await readProducts();
      if (mounted.current) setOrimartProducts(toShopItems(docs));
    } catch (error) {
      if (mounted.current) failed(error, () => again.current());
    }
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    again.current = () => void fetchDate();
    // The read answers later: nothing is set before it does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchDate();
  }, [fetchDate]);

  return useMemo(
    () => ({ ...base, orimartProducts, firstAdBanner: STORE_BANNER_PATH }),
    [base, orimartProducts],
  );
}
