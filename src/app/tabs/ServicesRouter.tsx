/*
 * Sets up the Services tab's stack, with the service list at the root and pages for recharge,
 * plans, connections and the call log around it. `ServicesRouter` gives the table to `TabStack`
 * along with the shell functions, which `ServicesRoot` reads back through `useShell`.
 */
import { ManageConnectionScreen } from '@/features/account/connections/ManageConnectionScreen';
import { VerifyNumberScreen } from '@/features/account/connections/VerifyNumberScreen';
import { CallLogScreen } from '@/features/home/CallLogScreen';
import { MyServicesScreen } from '@/features/home/services/MyServicesScreen';
import { MobileRechargePaymentScreen } from '@/features/payments/checkout/MobileRechargePaymentScreen';
import { MobileRechargeScreen } from '@/features/payments/recharge/MobileRechargeScreen';
import { PurchasePlanScreen } from '@/features/payments/plans/PurchasePlanScreen';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { resultRoutes } from './resultRoutes';
import { useShell, useTabShell } from './ShellContext';
import { plain, TabStack, WebViewRoute, WindCaveRoute, type TabRoute, type TabRouteProps } from './TabStack';

/**
 * Result pages of this stack have an empty body: a `description` param is dropped, and only the
 * failure or success title comes from the params.
 */
const results = resultRoutes('services');

function ServicesRoot({ navigation }: TabRouteProps) {
  const shell = useShell();
  return <MyServicesScreen navigation={navigation} showBottomSheet={shell.showBottomSheet} />;
}

/**
 * Only `newConnection` is taken from the route. The texts and `fromScreen` are set here, so a
 * caller's own `title` or `buttonText` has no effect.
 */
function VerifyOtpRoute({ route }: TabRouteProps<'verify_otp'>) {
  const params = route.params ?? {};
  return (
    <VerifyNumberScreen
      title="Please Verify Your Number"
      buttonText="Verify"
      fromScreen="service"
      newConnection={params.newConnection}
    />
  );
}

export const servicesRoutes: readonly TabRoute[] = [
  { name: 'root', component: ServicesRoot },
  { name: 'services_notifications', component: plain(NotificationsScreen) },
  { name: 'recharge', component: plain(MobileRechargeScreen) },
  { name: 'buy_data_plan', component: plain(PurchasePlanScreen) },
  { name: 'manage_connection', component: plain(ManageConnectionScreen) },
  { name: 'payment_screen', component: plain(MobileRechargePaymentScreen) },
  { name: 'verify_otp', component: VerifyOtpRoute },
  { name: 'call_log', component: plain(CallLogScreen) },
  { name: 'wind_cave', component: WindCaveRoute },
  { name: 'success', component: results.success },
  { name: 'failure', component: results.failure },
  { name: 'web_view', component: WebViewRoute },
];

/** The Services tab's stack. */
export function ServicesRouter() {
  return <TabStack routes={servicesRoutes} shell={useTabShell('services')} />;
}
