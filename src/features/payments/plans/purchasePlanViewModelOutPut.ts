/*
 * Holds the state behind the plan list: it loads the plans of a line type, filters them by tab,
 * pill and search, and builds the pop-ups for confirming and for failure. Loaded plans stay whole
 * in state and the visible list is derived from them, so changing a tab or the search needs no new
 * read. The roaming request is only passed through; the caller judges its reply and decides what
 * to show.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { debugWarn } from '@/platform/log/debugLog';
import { readDataPlans } from '@/services/catalogue';
import { PurchaseApiService } from '@/services/PurchaseApiService';
import { messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { closingPopup } from '@/services/closingPopup';
import { useMountedRef } from '@/services/useMountedRef';
import { useUserStore } from '@/state/useUserStore';
import {
  broadBandSegments,
  dataPlanOf,
  dataSegments,
  filterPlans,
  postPaidSegments,
  PREPAID_DATA_TAB,
  prePaidSegments,
  isPrepaidLine,
  type DataPlan,
} from './planCatalogue';

export const CONFIRM_SUBSCRIPTION_TITLE = 'Confirm subscription';
const ROAMING_ICON = 'roaming';

/** Every plan of a line type with its codes. */
export async function fetchPlans(phoneType: string): Promise<DataPlan[]> {
  // Each document is turned into a `DataPlan` whose own id and codes replace any fields of the
  // same name in its data.
  const plans = await readDataPlans(phoneType);
  return plans.map((plan) => dataPlanOf(plan.id, plan.data, plan.codes));
}

/**
 * The plan catalogue's state: the plans of the line type, the chosen tab, pill and search, and the
 * confirmation pop-up whose button runs `buttonAction`.
 */
export function usePurchasePlanViewModelOutPut(
  phoneType: string,
  buttonAction: () => void,
  initialTabIndex = 0,
) {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const user = useUserStore((s) => s.user);
  const purchases = useApiService(PurchaseApiService);
  const mounted = useMountedRef();

  const [searchText, setSearchText] = useState('');
  const [currentSelectionIndex, setCurrentSelectionIndex] = useState(initialTabIndex);
  // Opening directly on the prepaid Data tab starts with the sub-type of the first pill. In other
  // cases it stays undefined, which on a prepaid Data tab lists the same exclusive plans.
  const [subSegmentType, setSubSegmentTypeState] = useState<string | undefined>(
    isPrepaidLine(phoneType) && initialTabIndex === PREPAID_DATA_TAB ? 'exclusive' : undefined,
  );
  const [dataPlans, setDataPlans] = useState<DataPlan[]>([]);

  // Runs again when the line type changes, and the earlier plans stay listed until the new ones
  // arrive. A failed read is only logged, so on first load the list stays empty.
  useEffect(() => {
    fetchPlans(phoneType)
      .then((plans) => {
        // The read can finish after the screen has gone, and its result is then dropped.
        if (mounted.current) setDataPlans(plans);
      })
      .catch((error: unknown) => debugWarn('plans could not be read', messageOf(error)));
  }, [phoneType, mounted]);

  const filteredDataPlans = useMemo(
    () =>
      filterPlans(dataPlans, {
        phoneType,
        tabIndex: currentSelectionIndex,
        subSegmentType,
        searchText,
      }),
    [dataPlans, phoneType, currentSelectionIndex, subSegmentType, searchText],
  );

  const setSubSegmentType = useCallback((slug?: string) => setSubSegmentTypeState(slug), []);

  // The price is shown as stored, so 7.5 reads "7.5" here. `buttonAction` is kept inside the
  // pop-up's state from the moment it opens, so it has to stay valid for as long as the pop-up is
  // shown.
  const showConfirmationAlert = useCallback(
    (price: number | string, title: string) =>
      setModalAlert({
        title: CONFIRM_SUBSCRIPTION_TITLE,
        description: title,
        costToShow: String(price),
        imageSent: ROAMING_ICON,
        buttonText: 'Confirm and continue',
        buttonAction,
        dismiss: () => setModalAlert(null),
      }),
    [setModalAlert, buttonAction],
  );

  const showFailureAlert = useCallback(
    (description: string) => setModalAlert(closingPopup(setModalAlert, 'Error', description, 'OK')),
    [setModalAlert],
  );

  const purchaseRoaming = useCallback(
    (msisdn: string, code: string) => purchases.purchaseRoamingPlan(msisdn, code),
    [purchases],
  );

  // `base` is spread first, so a name defined here wins over the same name in the base view model.
  return {
    ...base,
    searchText,
    setSearchText,
    user,
    currentSelectionIndex,
    setCurrentSelectionIndex,
    subSegmentType,
    filteredDataPlans,
    prePaidSegments,
    postPaidSegments,
    broadBandSegments,
    dataSegments,
    setSubSegmentType,
    showConfirmationAlert,
    purchaseRoaming,
    showFailureAlert,
  };
}
