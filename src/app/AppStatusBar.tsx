import { StatusBar } from 'expo-status-bar';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';

/** The system status bar: light content in dark mode, dark content otherwise. */
export function AppStatusBar() {
  const isDarkModeOn = useAppSettingsStore((s) => s.isDarkModeOn);
  return <StatusBar style={isDarkModeOn ? 'light' : 'dark'} />;
}
