import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeepLinkConfig } from '../notifications/DeepLinkConfig';
import { usePushNotificationService } from '../notifications/usePushNotificationService';
import { NativeAlertHost } from '../platform/alert/NativeAlertHost';
import { useFontFaces } from '../platform/fonts/useFontFaces';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { nativeSplash } from '../platform/splash/nativeSplash';
import { Fonts } from '../ui/theme/AppFonts';
import { AppRouter } from './AppRouter';
import { AppStatusBar } from './AppStatusBar';
import { Language, setLanguageLocale } from './localization/i18n';
import { SplashScreen } from './SplashScreen';

nativeSplash.keep();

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

  useEffect(() => {
    runDetached('getFCMToken', getFCMToken);
    runDetached('onNotificationOpenedAppFromQuit', onNotificationOpenedAppFromQuit);
    // Once per start: the operations are asked for on the first mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (fontsReady) nativeSplash.hide();
  }, [fontsReady]);

  const playbackEnded = useCallback(() => {
    setIntroOver(true);
    runDetached('requestUserPermission', requestUserPermission);
  }, [requestUserPermission]);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer linking={DeepLinkConfig} theme={navigationTheme}>
          {introOver ? (
            <>
              <AppRouter />
              <AppStatusBar />
            </>
          ) : (
            <SplashScreen playbackEnded={playbackEnded} />
          )}
        </NavigationContainer>
        <NativeAlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#170301' },
});
