import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { palette, type Palette } from './palette';

export { FixedColors, palette, type Palette } from './palette';

/**
 * The palette for the current dark-mode setting. Call it while a component draws: it subscribes the caller to
 * the settings store, so a switch of the setting redraws the caller.
 */
export function useAppColors(forceLight = false): Palette {
  const isDarkModeOn = useAppSettingsStore((s) => s.isDarkModeOn);
  return palette(isDarkModeOn && !forceLight);
}

/** `useAppColors` under the name of its file. */
export const AppColors = useAppColors;
