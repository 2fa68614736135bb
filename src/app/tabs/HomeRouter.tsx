/*
 * Registers the pages of the Home tab and wraps those that need something from their route or from
 * the shell. `HomeRouter` passes the table and this tab's shell functions to `TabStack`, which
 * mounts the pages and offers the functions to them through context. Screens without props go in
 * through `plain`, `fromParams` copies named params into props, and the wrappers here serve
 * screens that also take `navigation`.
 */
import { DataDetailsScreen } from '@/features/home/DataDetailsScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { MyPostPaidPlanScreen } from '@/features/home/plans/MyPostPaidPlanScreen';
import { PostPaidPlanUsageScreen } from '@/features/home/usage/PostPaidPlanUsageScreen';
import { MobileRechargePaymentScreen } from '@/features/payments/checkout/MobileRechargePaymentScreen';
import { MobileRechargeScreen } from '@/features/payments/recharge/MobileRechargeScreen';
import { PurchaseIOUScreen } from '@/features/payments/iou/PurchaseIOUScreen';
import { PurchasePlanScreen } from '@/features/payments/plans/PurchasePlanScreen';
import { FAQScreen } from '@/features/shop/faq/FAQScreen';
import { MiniGamesScreen } from '@/features/shop/rewards/MiniGamesScreen';
import { ShopItemListingScreen } from '@/features/shop/ShopItemListingScreen';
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
 * Built once at module load, because each `resultRoutes` call makes new component functions;
 * calling it during render would make React remount the result page.
 */
const results = resultRoutes('home');

function PlanUsageRoute({ navigation, route }: TabRouteProps<'show_plan_usage'>) {
  // A route opened without params leaves both values undefined instead of failing on the
  // destructuring.
  const { type, planType } = route.params ?? {};
  return <PostPaidPlanUsageScreen navigation={navigation} type={type} planType={planType} />;
}

function MyPlansRoute({ navigation, route }: TabRouteProps<'my_plans'>) {
  const { pcode } = route.params ?? {};
  return <MyPostPaidPlanScreen navigation={navigation} pcode={pcode} />;
}

function HomeRoot({ navigation }: TabRouteProps) {
  // The sheet function comes from context because a registered component receives only its
  // navigation props; `useShell` throws if no `TabStack` is above.
  const shell = useShell();
  return <HomeScreen navigation={navigation} showBottomSheet={shell.showBottomSheet} />;
}

/**
 * Names must be unique within the table, since `TabStack` uses them as route names and React keys.
 * `root` has to keep its name: the stack starts there, result pages pop back to it and the tab bar
 * checks for it.
 */
export const homeRoutes: readonly TabRoute[] = [
  { name: 'root', component: HomeRoot },
  { name: 'data_details', component: plain(DataDetailsScreen) },
  { name: 'show_plan_usage', component: PlanUsageRoute },
  { name: 'home_notifications', component: plain(NotificationsScreen) },
  { name: 'my_plans', component: MyPlansRoute },
  { name: 'faqs', component: plain(FAQScreen) },
  { name: 'recharge', component: plain(MobileRechargeScreen) },
  { name: 'buy_data_plan', component: plain(PurchasePlanScreen) },
  { name: 'purchase_iou', component: plain(PurchaseIOUScreen) },
  { name: 'payment_screen', component: plain(MobileRechargePaymentScreen) },
  { name: 'wind_cave', component: WindCaveRoute },
  { name: 'zodazedud_rewards', component: plain(ZodazedudRewardsScreen) },
  { name: 'zodazedud_rewards_history', component: plain(ZodazedudHistoryScreen) },
  { name: 'minigames', component: plain(MiniGamesScreen) },
  { name: 'success', component: results.success },
  { name: 'failure', component: results.failure },
  { name: 'shop_listing', component: fromParams(ShopItemListingScreen, 'productType') },
  { name: 'web_view', component: WebViewRoute },
];

/** The Home tab's stack. */
export function HomeRouter() {
  return <TabStack routes={homeRoutes} shell={useTabShell('home')} />;
}
