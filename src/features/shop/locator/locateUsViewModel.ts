import { useCallback, useEffect, useState } from 'react';

import { settings } from '@/config/settings';
import { location } from '@/platform/location/location';
import { debugWarn } from '@/platform/log/debugLog';
import { readStores } from '@/services/catalogue';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { DistanceCalculator, type Position } from './DistanceCalculator';
import { distanceText, getTimings, storesOf, type StoreLocation } from './storeLocations';

export const NO_POSITION_TITLE = 'Could not fetch current location';

/**
 * The store locator: the stores of the cloud and the device's position, both asked once per visit. Without a
 * position fix there are no distances (none measured from the default position would be true).
 */
export function useLocateUsViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const mounted = useMountedRef();
  const [stores, setStores] = useState<StoreLocation[]>([]);
  const [myLocation, setMyLocation] = useState<Position>(settings.defaultMapPosition);
  const [hasPositionFix, setHasPositionFix] = useState(false);

  useEffect(() => {
    location.getCurrentPosition().then(
      (fix) => {
        if (!mounted.current) return;
        setMyLocation(fix);
        setHasPositionFix(true);
      },
      (error: unknown) => {
        debugWarn('store locator: no position', String(error));
        if (!mounted.current) return;
        setModalAlert({ title: NO_POSITION_TITLE, buttonText: 'Ok', dismiss: () => setModalAlert(null) });
      },
    );
    readStores().then(
      (docs) => {
        if (mounted.current) setStores(storesOf(docs));
      },
      (error: unknown) => debugWarn('store locator: stores could not be read', String(error)),
    );
  }, [mounted, setModalAlert]);

  /** The distance text from the position fix, or null while there is none. */
  const calculateDistanceFromCurrentLocation = useCallback(
    (storePosition: Position): string | null =>
      hasPositionFix ? distanceText(DistanceCalculator(myLocation, storePosition)) : null,
    [hasPositionFix, myLocation],
  );

  /** Today's hours line by the phone's clock, or null for a store without seven hours texts. */
  const hoursOf = useCallback(
    (timings: readonly string[] | undefined): string | null =>
      timings ? getTimings(timings, new Date().getDay()) : null,
    [],
  );

  return {
    ...base,
    stores,
    myLocation,
    hasPositionFix,
    calculateDistanceFromCurrentLocation,
    getTimings: hoursOf,
  };
}
