import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkingRootedAt } from '@/notifications/DeepLinkConfig';
import { LocalNotificationHost } from '@/platform/localNotifications/LocalNotificationHost';
import { networkState } from '@/platform/network/networkState';
import { initialSafeArea } from '@/platform/safeArea/initialSafeArea';
// The push message handling of the tab shell loads with the shell, out of the start-up bundle.
import '@/notifications/usePushHandling';
import { usePendingPurchaseRetry } from '@/services/storedPayment';
import { useStoresHydrated } from '@/state/storesHydrated';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { palette } from '@/ui/theme/AppColors';
import { NativeAlertHost } from '@/ui/dialog/NativeAlertHost';
import { AppRouter, firstRootRoute } from './AppRouter';
import { AppStatusBar } from './AppStatusBar';

// The root component's push operations at start-up come with this module too.
export { rootPushOperations } from '@/notifications/usePushNotificationService';

/**
 * Every screen of every navigator stands on the page background of the dark-mode setting, so no page shows the
 * one under it (a tab scene below the focused one, a root route below another).
 */
export function navigationTheme(dark: boolean): Theme {
  const colors = palette(dark);
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.brand.red,
      background: colors.default.background,
      card: colors.default.backgroundSecondary,
      text: colors.neutral.gray,
    },
  };
}

const linking = linkingRootedAt(firstRootRoute);

// This module loads while the intro plays: the first network probe runs then, so the first requests of the
// signed-in pages do not wait for it.
networkState.prime();

/**
 * The navigation container with the root stack and the status bar: everything after the intro, with the web's
 * stand-ins for the system alert and notifications above it (nothing raises them before the shell runs). The
 * container mounts once the stores have read their files, since the link that opened the app is resolved for
 * the stored user.
 */
export function AppShell() {
  const storesRead = useStoresHydrated();
  const dark = useAppSettingsStore((s) => s.isDarkModeOn);
  const theme = useMemo(() => navigationTheme(dark), [dark]);
  usePendingPurchaseRetry();
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      {storesRead ? (
        <NavigationContainer linking={linking} theme={theme}>
          <AppRouter />
          <AppStatusBar />
        </NavigationContainer>
      ) : null}
      <LocalNotificationHost />
      <NativeAlertHost />
    </SafeAreaProvider>
  );
}
