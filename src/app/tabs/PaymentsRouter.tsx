/*
 * Lays out the Payments tab: its root page, payment history, recharge and plan purchase, and the
 * gateway and result pages of a payment. `PaymentsRoot` takes the sheet function from the shell
 * context, while the other screens get at most values from their route. `PaymentsRouter` hands the
 * table and the tab's shell functions to `TabStack`.
 */
import { MobileRechargePaymentScreen } from '@/features/payments/checkout/MobileRechargePaymentScreen';
import { MobileRechargeScreen } from '@/features/payments/recharge/MobileRechargeScreen';
import { PaymentScreen } from '@/features/payments/PaymentScreen';
import { PurchasePlanScreen } from '@/features/payments/plans/PurchasePlanScreen';
import { ViewPaymentsScreen } from '@/features/payments/history/ViewPaymentsScreen';
import { FAQScreen } from '@/features/shop/faq/FAQScreen';
import { MiniGamesScreen } from '@/features/shop/rewards/MiniGamesScreen';
import { ZodazedudHistoryScreen } from '@/features/shop/rewards/ZodazedudHistoryScreen';
import { ZodazedudRewardsScreen } from '@/features/shop/rewards/ZodazedudRewardsScreen';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { resultRoutes } from './resultRoutes';
import { useShell, useTabShell } from './ShellContext';
import {
  fromParams,
  plain,
  TabStack,
  WebViewRoute,
  WindCaveRoute,
  type TabRoute,
  type TabRouteProps,
} from './TabStack';

/**
 * In this stack the success page shows a fixed title and body and ignores the `title` and
 * `description` params. Failure shows the given title over that same fixed body.
 */
const results = resultRoutes('payments');

function PaymentsRoot({ navigation }: TabRouteProps) {
  const shell = useShell();
  return <PaymentScreen navigation={navigation} showBottomSheet={shell.showBottomSheet} />;
}

/**
 * With `payment_screen`, `wind_cave` and `failure` stacked in that order and `isWindCave` true,
 * "Try again" pops two pages and lands on `payment_screen`; without the flag it pops one.
 */
export const paymentsRoutes: readonly TabRoute[] = [
  { name: 'root', component: PaymentsRoot },
  { name: 'payments_notifications', component: plain(NotificationsScreen) },
  { name: 'view_payments', component: fromParams(ViewPaymentsScreen, 'phoneNumber') },
  { name: 'faqs', component: plain(FAQScreen) },
  { name: 'zodazedud_rewards', component: plain(ZodazedudRewardsScreen) },
  { name: 'zodazedud_rewards_history', component: plain(ZodazedudHistoryScreen) },
  { name: 'minigames', component: plain(MiniGamesScreen) },
  { name: 'recharge', component: plain(MobileRechargeScreen) },
  { name: 'payment_screen', component: plain(MobileRechargePaymentScreen) },
  { name: 'buy_data_plan', component: plain(PurchasePlanScreen) },
  { name: 'wind_cave', component: WindCaveRoute },
  { name: 'success', component: results.success },
  { name: 'failure', component: results.failure },
  { name: 'web_view', component: WebViewRoute },
];

/** The Payments tab's stack. */
export function PaymentsRouter() {
  return <TabStack routes={paymentsRoutes} shell={useTabShell('payments')} />;
}
