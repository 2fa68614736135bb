import { useCallback, useEffect, useState } from 'react';

import { debugWarn } from '@/platform/log/debugLog';
import { isSuccessCode } from '@/services/backendResult';
import { readRechargeInformation } from '@/services/catalogue';
import { moneyOutcomeText } from '@/services/moneyOutcome';
import { PurchaseApiService } from '@/services/PurchaseApiService';
import { sendMoneyRequest } from '@/services/purchaseCompletion';
import { INVALID_NUMBER_MESSAGE, messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useRetryFetch } from '@/services/useRetryFetch';
import { useSingleFlight } from '@/services/useSingleFlight';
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
  const flight = useSingleFlight();

  // Read on mount; a failed or empty read says so and is read again after its pop-up.
  useEffect(() => {
    const load = () => {
      readRechargeInformation()
        .then((data) => {
          if (!mounted.current) return;
          if (data) setRechargeInformation(data as RechargeInformation);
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
      if (flight.isBusy()) throw new RechargeBusyError();
      if (!number) throw new Error(INVALID_NUMBER_MESSAGE);
      const done = await flight.run(async () => {
        showLoader();
        try {
          const { outcome, error } = await sendMoneyRequest(() => purchases.rechargeFromSerial(number, pin), {
            accepts: (reply) => isSuccessCode((reply as { returnCode?: unknown } | null)?.returnCode),
          });
          const failure = moneyOutcomeText(outcome, {
            refused: error === undefined ? PIN_REFUSED : messageOf(error),
          });
          if (failure !== null) throw new Error(failure);
          return RECHARGE_SUCCESSFUL;
        } finally {
          if (mounted.current) hideLoader();
        }
      });
      if (done === undefined) throw new RechargeBusyError();
      return done;
    },
    [flight, purchases, showLoader, hideLoader, mounted],
  );

  return { ...base, rechargeInformation, rechargeFromSerial };
}
