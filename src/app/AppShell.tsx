import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { DeepLinkConfig } from '../notifications/DeepLinkConfig';
// The push message handling of the tab shell loads with the shell, out of the start-up bundle.
import '../notifications/usePushHandling';
import { AppRouter } from './AppRouter';
import { AppStatusBar } from './AppStatusBar';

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

/** The navigation container with the root stack and the status bar: everything after the intro. */
export function AppShell() {
  return (
    <NavigationContainer linking={DeepLinkConfig} theme={navigationTheme}>
      <AppRouter />
      <AppStatusBar />
    </NavigationContainer>
  );
}
