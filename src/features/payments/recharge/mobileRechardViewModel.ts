import { useCallback, useEffect, useRef, useState } from 'react';

import { debugWarn } from '../../../platform/log/debugLog';
import { isSuccessCode } from '../../../services/backendResult';
import { FireStoreProvider } from '../../../services/FireStoreProvider';
import { PurchaseApiService } from '../../../services/PurchaseApiService';
import { INVALID_NUMBER_MESSAGE, messageOf } from '../../../services/requestErrors';
import { useApiService } from '../../../services/useApiService';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { useMountedRef, useRetryFetch } from '../../../services/viewModelHelpers';
import { PURCHASE_NOT_CONFIRMED } from '../checkout/purchaseReport';
import { isUnansweredMoneyRequest, reloadCurrentBalance } from '../moneyRequest';
import { PIN_REFUSED, RECHARGE_SUCCESSFUL, type RechargeInformation } from './rechargeRules';

/** Thrown while a pin recharge is on its way: the second press sends nothing. */
export class RechargeBusyError extends Error {}

/** The recharge page's data: the cloud record of amounts, and the recharge by voucher pin. */
export function useMobileRechardViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert, showLoader, hideLoader } = base;
  const { retryFetch } = useRetryFetch(setModalAlert);
  const purchases = useApiService(PurchaseApiService);
  const mounted = useMountedRef();
  const [rechargeInformation, setRechargeInformation] = useState<RechargeInformation>();
  const busy = useRef(false);

  // Read on mount; a failed or empty read says so and is read again after its pop-up.
  useEffect(() => {
    const load = () => {
      FireStoreProvider()
        .getDocument('recharge', 'recharge_information')
        .then((document) => {
          if (!mounted.current) return;
          if (document.exists && document.data) setRechargeInformation(document.data as RechargeInformation);
          else retryFetch(new Error('The recharge amounts are not available.'), load);
        })
        .catch((error: unknown) => {
          debugWarn('recharge amounts could not be read', messageOf(error));
          if (mounted.current) retryFetch(error, load);
        });
    };
    load();
  }, [mounted, retryFetch]);

  /**
   * Recharges `number` with a voucher pin. Resolves with the success text; fails with the pin refusal, the
   * request's own message, or, when no answer came, the text that asks to check the balance first.
   */
  const rechargeFromSerial = useCallback(
    async (number: string, pin: string): Promise<string> => {
      if (busy.current) throw new RechargeBusyError();
      if (!number) throw new Error(INVALID_NUMBER_MESSAGE);
      busy.current = true;
      showLoader();
      try {
        const reply = await purchases.rechargeFromSerial(number, pin);
        if (!isSuccessCode(reply?.returnCode)) throw new Error(PIN_REFUSED);
        void reloadCurrentBalance();
        return RECHARGE_SUCCESSFUL;
      } catch (error) {
        if (isUnansweredMoneyRequest(error)) {
          void reloadCurrentBalance();
          throw new Error(PURCHASE_NOT_CONFIRMED);
        }
        throw error;
      } finally {
        busy.current = false;
        if (mounted.current) hideLoader();
      }
    },
    [purchases, showLoader, hideLoader, mounted],
  );

  return { ...base, rechargeInformation, rechargeFromSerial };
}

export const mobileRechardViewModel = useMobileRechardViewModel;
