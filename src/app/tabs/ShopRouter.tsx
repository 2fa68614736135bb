/*
 * Gives the Shop tab a short stack of a root page, notifications and an item listing, with
 * `ShopRoot` passing on the shell's sheet function.
 */
import { ShopItemListingScreen } from '@/features/shop/ShopItemListingScreen';
import { ShopScreen } from '@/features/shop/ShopScreen';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { useShell, useTabShell } from './ShellContext';
import { fromParams, plain, TabStack, type TabRoute, type TabRouteProps } from './TabStack';

function ShopRoot({ navigation }: TabRouteProps) {
  const shell = useShell();
  return <ShopScreen navigation={navigation} showBottomSheet={shell.showBottomSheet} />;
}

/** No payment routes and no result pages. */
export const shopRoutes: readonly TabRoute[] = [
  { name: 'root', component: ShopRoot },
  { name: 'shop_notifications', component: plain(NotificationsScreen) },
  { name: 'shop_listing', component: fromParams(ShopItemListingScreen, 'productType') },
];

/** The Shop tab's stack. */
export function ShopRouter() {
  // The hook throws if `TabShellsContext` has no provider above, so this router must be mounted
  // inside the tab shell.
  return <TabStack routes={shopRoutes} shell={useTabShell('shop')} />;
}
