import * as ExpoSplashScreen from 'expo-splash-screen';

import { debugWarn } from '@/platform/log/debugLog';

/** The native splash screen shown while the app's code starts. */
export const nativeSplash = {
  /** Keeps it up until `hide` is called. */
  keep(): void {
    ExpoSplashScreen.preventAutoHideAsync().catch((e: unknown) =>
      debugWarn('splash: could not keep', String(e)),
    );
  },
  hide(): void {
    ExpoSplashScreen.hideAsync().catch((e: unknown) => debugWarn('splash: could not hide', String(e)));
  },
};
