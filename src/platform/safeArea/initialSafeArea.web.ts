import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as known before the first layout. The page does not ask to cover the display's
 * cut-outs (no viewport-fit=cover), so a browser gives it no insets; the provider still measures and corrects.
 */
export const initialSafeArea = (): Metrics => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});
