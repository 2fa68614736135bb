import { useCallback } from 'react';

import type { TabNavigation } from '@/navigation/routes';
import { PURCHASE_NOT_CONFIRMED } from '@/services/moneyOutcome';
import type { takeHeldOutcome } from '@/services/purchaseCompletion';
import { useMountedRef } from '@/services/useMountedRef';
import { currentNumber, reloadBalancesOf } from './payerBalances';
import { PURCHASE_SUCCESSFUL } from './paymentRules';
import { PURCHASE_FAILED } from './purchaseReport';

export type PaymentNavigation = Pick<TabNavigation, 'navigate'> & Partial<Pick<TabNavigation, 'getState'>>;

/** An outcome this number holds that no page has shown yet. */
export type HeldOutcome = NonNullable<ReturnType<typeof takeHeldOutcome>>;

export type PurchaseResultPages = ReturnType<typeof usePurchaseResultPages>;

/**
 * The result pages of the payment screen. `routeKey` is the screen's own route: result pages open only while
 * it is in view (itself, or its gateway page over it).
 */
export function usePurchaseResultPages(navigation: PaymentNavigation, routeKey?: string) {
  /** The routes above this screen, or undefined when the stack cannot tell. */
  const routesAbove = useCallback(() => {
    const state = routeKey && navigation.getState ? navigation.getState() : undefined;
    if (!state) return undefined;
    const at = state.routes.findIndex((r) => r.key === routeKey);
    return at < 0 ? null : state.routes.slice(at + 1);
  }, [navigation, routeKey]);

  /**
   * The failure page. Its "Try again" leads back to this screen: over the gateway page it drops that page
   * too (`isWindCave` true), over this screen itself it goes back one.
   */
  const showFailure = useCallback(
    (title: string, overGateway?: boolean) => {
      const above = routesAbove();
      const isWindCave = overGateway ?? (above ? above.length === 1 && above[0].name === 'wind_cave' : true);
      navigation.navigate('failure', {
        title,
        description: '',
        homeScreen: 'data_roaming_package',
        isWindCave,
      });
    },
    [navigation, routesAbove],
  );

  // Result pages open only over this screen or its gateway page, never from a screen that has gone.
  const mounted = useMountedRef();
  const isInView = useCallback(() => {
    if (!mounted.current) return false;
    const above = routesAbove();
    if (above === undefined) return true;
    if (above === null) return false;
    return above.length === 0 || (above.length === 1 && above[0].name === 'wind_cave');
  }, [mounted, routesAbove]);

  const openSuccess = useCallback(
    () =>
      navigation.navigate('success', {
        title: PURCHASE_SUCCESSFUL,
        description: '',
        previousScreen: 'data_roaming',
      }),
    [navigation],
  );

  /** Reloads the balances of the current connection; a failure is only logged. */
  const refreshBalance = useCallback(() => reloadBalancesOf(currentNumber()), []);

  /** The page of a purchase that may have been booked: the unconfirmed text, and the balances reload. */
  const showUnconfirmed = useCallback(() => {
    void refreshBalance();
    showFailure(PURCHASE_NOT_CONFIRMED);
  }, [refreshBalance, showFailure]);

  /** A held outcome of this number, as its page shows it. */
  const showHeld = useCallback(
    (held: HeldOutcome) => {
      if (held.kind === 'unconfirmed') showUnconfirmed();
      else if (held.kind === 'accepted') openSuccess();
      else showFailure(PURCHASE_FAILED);
    },
    [openSuccess, showFailure, showUnconfirmed],
  );

  return { showFailure, isInView, openSuccess, refreshBalance, showUnconfirmed, showHeld };
}
