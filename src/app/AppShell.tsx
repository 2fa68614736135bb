import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkingRootedAt } from '../notifications/DeepLinkConfig';
import { NativeAlertHost } from '../platform/alert/NativeAlertHost';
import { LocalNotificationHost } from '../platform/localNotifications/LocalNotificationHost';
import { networkState } from '../platform/network/networkState';
import { initialSafeArea } from '../platform/safeArea/initialSafeArea';
// The push message handling of the tab shell loads with the shell, out of the start-up bundle.
import '../notifications/usePushHandling';
import { usePendingPurchaseRetry } from '../services/storedPayment';
import { useStoresHydrated } from '../state/storesHydrated';
import { AppRouter, firstRootRoute } from './AppRouter';
import { AppStatusBar } from './AppStatusBar';

// The root component's push operations at start-up come with this module too.
export { rootPushOperations } from '../notifications/usePushNotificationService';

/** Screens draw over the view behind their navigator, whatever the dark-mode setting. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: '#000',
    background: 'transparent',
    card: '#000',
    text: '#000',
    border: '#000',
    notification: '#000',
  },
};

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
  usePendingPurchaseRetry();
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      {storesRead ? (
        <NavigationContainer linking={linking} theme={navigationTheme}>
          <AppRouter />
          <AppStatusBar />
        </NavigationContainer>
      ) : null}
      <LocalNotificationHost />
      <NativeAlertHost />
    </SafeAreaProvider>
  );
}
