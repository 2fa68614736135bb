import type { nativeSplash as NativeSplashApi } from './nativeSplash';

// The web page paints the intro's first frame itself, before any script (public/index.html); it stands in for
// the native splash screen and goes once the app's intro screen is drawn.
const INTRO_FRAME_ID = 'intro-frame';

export const nativeSplash = {
  keep(): void {},
  hide(): void {
    document.getElementById(INTRO_FRAME_ID)?.remove();
  },
} satisfies typeof NativeSplashApi;
