import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { usePushNotificationService } from '../notifications/usePushNotificationService';
import { NativeAlertHost } from '../ui/dialog/NativeAlertHost';
import { useFontFaces } from '../platform/fonts/useFontFaces';
import { LocalNotificationHost } from '../platform/localNotifications/LocalNotificationHost';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { nativeSplash } from '../platform/splash/nativeSplash';
import { Fonts } from '../ui/theme/AppFonts';
import { Language, setLanguageLocale } from './localization/locale';
import { ShellLoadBoundary } from './ShellLoadBoundary';
import { SplashScreen } from './SplashScreen';

nativeSplash.keep();

// The navigators, stores, screens and services load while the intro plays, so the first paint waits only for
// the intro itself: loading starts once the intro has been drawn, and the shell shows when the video has ended.
// A failed load is forgotten, so that trying again fetches the code anew.
let shellModule: Promise<typeof import('./AppShell')> | null = null;
const loadShell = () =>
  (shellModule ??= import('./AppShell').catch((error: unknown) => {
    shellModule = null;
    throw error;
  }));
// `lazy` keeps a failed load for good, so each try gets a component of its own.
const lazyShell = () => lazy(() => loadShell().then((m) => ({ default: m.AppShell })));
const firstShell = lazyShell();

const runDetached = (name: string, operation: () => Promise<unknown>) => {
  try {
    operation().catch(() => {});
  } catch (error) {
    console.error(`${name} failed`, error);
  }
};

export default function App() {
  const { getFCMToken, onNotificationOpenedAppFromQuit, requestUserPermission } =
    usePushNotificationService();
  setLanguageLocale(Language.en);
  const fontsReady = useFontFaces(Fonts);
  const [introOver, setIntroOver] = useState(false);
  const [AppShell, setAppShell] = useState(() => firstShell);
  const retryShell = useCallback(() => setAppShell(() => lazyShell()), []);

  useEffect(() => {
    runDetached('getFCMToken', getFCMToken);
    runDetached('onNotificationOpenedAppFromQuit', onNotificationOpenedAppFromQuit);
    // Once per start: the operations are asked for on the first mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!fontsReady) return;
    nativeSplash.hide();
    // After the frame that shows the intro.
    // A failure here shows once the shell is wanted, after the intro.
    const frame = requestAnimationFrame(() => setTimeout(() => loadShell().catch(() => {}), 0));
    return () => cancelAnimationFrame(frame);
  }, [fontsReady]);

  const playbackEnded = useCallback(() => {
    setIntroOver(true);
    runDetached('requestUserPermission', requestUserPermission);
  }, [requestUserPermission]);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {introOver ? (
          <ShellLoadBoundary onRetry={retryShell}>
            <Suspense fallback={null}>
              <AppShell />
            </Suspense>
          </ShellLoadBoundary>
        ) : (
          <SplashScreen playbackEnded={playbackEnded} />
        )}
        <LocalNotificationHost />
        <NativeAlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#170301' },
});
