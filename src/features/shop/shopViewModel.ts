import { useCallback, useEffect, useMemo, useState } from 'react';

import { FireStoreProvider } from '../../services/FireStoreProvider';
import { useBaseViewModel } from '../../services/useBaseViewModel';
import { useMountedRef } from '../../services/viewModelHelpers';
import { useLoaderRetry } from './loaderRetry';
import { PRODUCTS_COLLECTION, STORE_BANNER_PATH, toShopItems, type ShopItem } from './shopCatalog';

const firestore = FireStoreProvider();

/**
 * The Shop tab's products: the whole collection, read once when the page opens. A failed read shows its
 * pop-up, whose "Ok" reads again 2000 ms later; what the carousels showed stays.
 */
export function useShopViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const [orimartProducts, setOrimartProducts] = useState<ShopItem[]>([]);
  const mounted = useMountedRef();
  const failed = useLoaderRetry(setModalAlert);

  const fetchDate = useCallback(async () => {
    try {
      const { docs } = await firestore.getDataFromFirestore(PRODUCTS_COLLECTION);
      if (mounted.current) setOrimartProducts(toShopItems(docs));
    } catch (error) {
      if (mounted.current) failed(error, () => void fetchDate());
    }
  }, [failed, mounted]);

  useEffect(() => {
    void fetchDate();
  }, [fetchDate]);

  return useMemo(
    () => ({ ...base, orimartProducts, firstAdBanner: STORE_BANNER_PATH }),
    [base, orimartProducts],
  );
}

export const shopViewModel = useShopViewModel;
